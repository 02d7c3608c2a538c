import { openScene } from '../../../app/navigation';
import { TileHomeScreen, type Tile } from '../../../components/forms/TileHomeScreen';
import { useReferenceValues } from '../../../services/useReferenceValues';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';

// The chain's list screens load what they need themselves: every tile opens its scene bare.
export const productionTiles: Tile[] = [
  {
    title: 'Thu mua',
    picture: require('../../../assets/images/thumua-icon.png'),
    pictureSize: 68,
    open: () => openScene('VanChuyen'),
  },
  {
    title: 'Sấy lúa',
    picture: require('../../../assets/images/say-icon.png'),
    pictureSize: 68,
    open: () => openScene('SayLua'),
  },
  {
    title: 'Nhập kho',
    picture: require('../../../assets/images/nhapkho-icon.png'),
    pictureSize: 68,
    open: () => openScene('NhapKho'),
  },
  {
    title: 'Bán lúa khô',
    picture: require('../../../assets/images/banluakho-icon.png'),
    pictureSize: 68,
    open: () => openScene('BanLuaKho'),
  },
  {
    title: 'Xay xát - Đóng gói',
    picture: require('../../../assets/images/xayxatdonggoi-icon.png'),
    pictureSize: 60,
    open: () => openScene('DongGoi'),
  },
  {
    title: 'Giao đại lý',
    picture: require('../../../assets/images/daily-icon.png'),
    pictureSize: 60,
    open: () => openScene('GiaoDaiLy'),
  },
];

/** The mill's home: the date and one tile per step of the chain. */
function ProductionHome({ global }: ScreenProps) {
  // The same three loads as the diary home, sent together once; no answer is used here.
  useReferenceValues(global.currentUser);
  return <TileHomeScreen tiles={productionTiles} header="flat" />;
}

export const ProductionHomeScreen = connectScreen(ProductionHome);

export default ProductionHomeScreen;
