import { TileHomeScreen, type Tile } from './TileHomeScreen';

// Every tile hands its scene the three reference values; watering has no tile.
const withReferences: Tile['params'] = ({ listDMR, listDanhMuc, vuMuaHienTai }) => ({
  listDMR,
  listDanhMuc,
  vuMuaHienTai,
});

export const diaryTiles: Tile[] = [
  {
    title: 'Gieo trồng',
    picture: require('../../assets/images/gieotrong-lua.png'),
    scene: 'GieoTrong',
    params: withReferences,
  },
  {
    title: 'Phun thuốc',
    picture: require('../../assets/images/Phunthuoc.png'),
    scene: 'PhunThuoc',
    params: withReferences,
  },
  {
    title: 'Bón phân',
    picture: require('../../assets/images/fertilizer.png'),
    scene: 'BonPhan',
    params: withReferences,
  },
  {
    title: 'Thu hoạch',
    picture: require('../../assets/images/thuhoach-lua.png'),
    scene: 'ThuHoach',
    params: withReferences,
  },
  {
    title: 'Bán hàng',
    picture: require('../../assets/images/thumua-lua.png'),
    scene: 'DaThuHoach',
    params: withReferences,
  },
];

export function FarmDiaryHomeScreen() {
  return <TileHomeScreen tiles={diaryTiles} />;
}

export default FarmDiaryHomeScreen;
