import { openScene } from '../../app/navigation';
import { TileHomeScreen, type Tile } from '../../components/forms/TileHomeScreen';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import { kindTables } from './forms/kinds';
import { useReferenceValues } from '../../services/useReferenceValues';

const SALE_TILE = {
  title: 'Bán hàng',
  picture: require('../../assets/images/thumua-lua.png'),
} as const;

// The diary home: one tile per task kind that has one, then the sale tile. It loads the farm forms'
// reference values once, when it first shows, and hands each tile's scene those values: the tiles
// wait until the answers have come (a failed one leaves its start value).
function FarmDiaryHome({ global }: ScreenProps) {
  const references = useReferenceValues(global.currentUser);
  const params = () => {
    const { listDMR, listDanhMuc, vuMuaHienTai } = references.current;
    return { listDMR, listDanhMuc, vuMuaHienTai };
  };
  const tiles: Tile[] = [
    ...Object.values(kindTables).flatMap((kind) =>
      kind.tile
        ? [
            {
              title: kind.scenes.name,
              picture: kind.tile,
              open: () => openScene(kind.scenes.entry, params()),
            },
          ]
        : [],
    ),
    { ...SALE_TILE, open: () => openScene('DaThuHoach', params()) },
  ];
  return <TileHomeScreen tiles={tiles} waiting={!references.arrived} />;
}

export const FarmDiaryHomeScreen = connectScreen(FarmDiaryHome);

export default FarmDiaryHomeScreen;
