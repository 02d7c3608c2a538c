import { openScene } from '../../../app/navigation';
import { TileHomeScreen, type Tile } from '../../../components/forms/TileHomeScreen';
import { useReferenceValues } from '../../../services/useReferenceValues';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import type { ChainListScene } from '../lists/chainLists';

// How each chain list's tile looks, keyed by the list's scene: a list without a tile here, or a tile
// naming no list, does not compile. The keys' order is the grid's order.
const tileLooks = {
  VanChuyen: {
    title: 'Thu mua',
    picture: require('../../../assets/images/thumua-icon.png'),
    pictureSize: 68,
  },
  SayLua: {
    title: 'Sấy lúa',
    picture: require('../../../assets/images/say-icon.png'),
    pictureSize: 68,
  },
  NhapKho: {
    title: 'Nhập kho',
    picture: require('../../../assets/images/nhapkho-icon.png'),
    pictureSize: 68,
  },
  BanLuaKho: {
    title: 'Bán lúa khô',
    picture: require('../../../assets/images/banluakho-icon.png'),
    pictureSize: 68,
  },
  DongGoi: {
    title: 'Xay xát - Đóng gói',
    picture: require('../../../assets/images/xayxatdonggoi-icon.png'),
    pictureSize: 60,
  },
  GiaoDaiLy: {
    title: 'Giao đại lý',
    picture: require('../../../assets/images/daily-icon.png'),
    pictureSize: 60,
  },
} satisfies Record<ChainListScene, Omit<Tile, 'open'>>;

// The chain's list screens load what they need themselves: every tile opens its scene bare.
export const productionTiles: Tile[] = (Object.keys(tileLooks) as ChainListScene[]).map(
  (scene) => ({ ...tileLooks[scene], open: () => openScene(scene) }),
);

/** The mill's home: the date and one tile per step of the chain. */
function ProductionHome({ global }: ScreenProps) {
  // The same three loads as the diary home, sent together once; no answer is used here.
  useReferenceValues(global.currentUser);
  return <TileHomeScreen tiles={productionTiles} header="flat" />;
}

export const ProductionHomeScreen = connectScreen(ProductionHome);

export default ProductionHomeScreen;
