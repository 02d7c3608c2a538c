import { useEffect } from 'react';

import { openScene } from '../../../app/navigation';
import { TileHomeScreen, type Tile } from '../../../components/forms/TileHomeScreen';
import { ApiClient } from '../../../services/ApiClient';
import { CURRENT_SEASON_QUERY } from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';

// The chain's list screens load what they need themselves: every tile opens its scene bare.
export const productionTiles: Tile[] = [
  {
    title: 'Thu mua',
    picture: require('../../../assets/images/thumua-icon.png'),
    open: () => openScene('VanChuyen'),
  },
  {
    title: 'Sấy lúa',
    picture: require('../../../assets/images/say-icon.png'),
    open: () => openScene('SayLua'),
  },
  {
    title: 'Nhập kho',
    picture: require('../../../assets/images/nhapkho-icon.png'),
    open: () => openScene('NhapKho'),
  },
  {
    title: 'Bán lúa khô',
    picture: require('../../../assets/images/banluakho-icon.png'),
    open: () => openScene('BanLuaKho'),
  },
  {
    title: 'Xay xát - Đóng gói',
    picture: require('../../../assets/images/xayxatdonggoi-icon.png'),
    open: () => openScene('DongGoi'),
  },
  {
    title: 'Giao đại lý',
    picture: require('../../../assets/images/daily-icon.png'),
    open: () => openScene('GiaoDaiLy'),
  },
];

/** The mill's home: the date and one tile per step of the chain. */
function ProductionHome({ global }: ScreenProps) {
  const { token, supplierID } = global.currentUser;
  // The same three loads as the diary home, sent together once; no answer is used here.
  useEffect(() => {
    void ApiClient.getDanhMuc({}, token);
    void ApiClient.getDanhMucRieng({ recordID: supplierID }, token);
    void ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token);
    // Once, when the tab first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TileHomeScreen tiles={productionTiles} />;
}

export const ProductionHomeScreen = connectScreen(ProductionHome);

export default ProductionHomeScreen;
