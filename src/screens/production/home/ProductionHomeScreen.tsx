import { TileHomeScreen, type Tile } from '../../diary/TileHomeScreen';

// The chain's list screens load what they need themselves: every tile opens its scene bare.
const bare: Tile['params'] = () => ({});

export const productionTiles: Tile[] = [
  {
    title: 'Thu mua',
    picture: require('../../../assets/images/thumua-icon.png'),
    scene: 'VanChuyen',
    params: bare,
  },
  {
    title: 'Sấy lúa',
    picture: require('../../../assets/images/say-icon.png'),
    scene: 'SayLua',
    params: bare,
  },
  {
    title: 'Nhập kho',
    picture: require('../../../assets/images/nhapkho-icon.png'),
    scene: 'NhapKho',
    params: bare,
  },
  {
    title: 'Bán lúa khô',
    picture: require('../../../assets/images/banluakho-icon.png'),
    scene: 'BanLuaKho',
    params: bare,
  },
  {
    title: 'Xay xát - Đóng gói',
    picture: require('../../../assets/images/xayxatdonggoi-icon.png'),
    scene: 'DongGoi',
    params: bare,
  },
  {
    title: 'Giao đại lý',
    picture: require('../../../assets/images/daily-icon.png'),
    scene: 'GiaoDaiLy',
    params: bare,
  },
];

/** The mill's home: the date and one tile per step of the chain. */
export function ProductionHomeScreen() {
  return <TileHomeScreen tiles={productionTiles} />;
}

export default ProductionHomeScreen;
