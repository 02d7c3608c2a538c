import { Platform } from 'react-native';

import { appWindow } from '../platform/appColumn';
import { hasNotch } from '../platform/deviceInfo';

/**
 * The casts to this type keep the pairs mutable inside the `as const` object, which would
 * otherwise make them readonly tuples.
 */
type Gradient = [string, string];

export type ScreenMetrics = {
  screenWidth: number;
  screenHeight: number;
  navBarHeight: number;
  marginTop: number;
  iconTop: number;
};

/**
 * Portrait sides of a phone's window (a browser's window is taken as it is), and the header metrics
 * of the platform and its notch.
 */
export function screenMetrics(
  os: string,
  notch: boolean,
  window: { width: number; height: number },
): ScreenMetrics {
  const ios = os === 'ios';
  const phone = os !== 'web';
  return {
    screenWidth: phone ? Math.min(window.width, window.height) : window.width,
    screenHeight: phone ? Math.max(window.width, window.height) : window.height,
    navBarHeight: ios ? (notch ? 88 : 78) : notch ? 68 : 58,
    marginTop: ios ? (notch ? 38 : 18) : notch ? 18 : 8,
    iconTop: ios ? 28 : 12,
  };
}

const metrics = screenMetrics(Platform.OS, hasNotch(), appWindow());

// Worked out once at load: turning the phone later leaves the portrait values in place.
export const gui = {
  mainColor: '#ECA239',
  linearMain: ['#ECA239', '#EEBD49'] as Gradient,
  linearButton: ['#ECA239', '#EEBD49'] as Gradient,
  linearMinus: ['#ECA239', '#c1c1cc'] as Gradient,
  linearPlus: ['#ECA239', '#629fff'] as Gradient,
  normalFontSize: 14,
  colorText: '#444444',
  colorBoldText: '#242424',
  colorBlurText: '#747474',
  smallFontSize: 13,
  memSizeText: 15,
  titleFontSize: 17,
  screenWidth: metrics.screenWidth,
  screenHeight: metrics.screenHeight,
  navBarHeight: metrics.navBarHeight,
  marginTop: metrics.marginTop,
  iconTop: metrics.iconTop,
  ERR_NoInternetConnection: 'Không có kết nối internet!',
  ERR_LoiKetNoiMayChu: 'Yêu cầu của bạn tạm thời không thực hiện được. Vui lòng thực hiện lại sau!',
  INF_CameraAccess: 'Bạn cần vào Cài đặt -> Velorin -> Bật cho phép Velorin truy cập ảnh, camera',
  INF_PhotoAccess: 'Bạn cần vào Cài đặt -> Velorin -> Bật cho phép Velorin truy cập ảnh',
} as const;

export type Gui = typeof gui;

export default gui;
