import { StyleSheet } from 'react-native';

import { openScene, pop, type SceneTaking } from '../../../app/navigation';
import { RegularText } from '../../../components/RegularText';
import type { ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailFrame } from '../../production/detail/HeaderDetailFrame';
import type {
  AddFormParams,
  HeaderDetailMember,
  HeaderDetailParams,
} from '../../production/detail/member';
import { ScanButton } from '../../production/detail/ScanButton';
import { useHeaderDetail } from '../../production/detail/useHeaderDetail';
import type { TripField } from '../../production/trips/purchaseTrip';

export type OlderTripDetailProps<R extends string> = ScreenProps<HeaderDetailParams<R>> & {
  member: HeaderDetailMember<TripField, R>;
  /** The form that adds a purchase point to the trip. */
  pointForm: SceneTaking<AddFormParams>;
};

/**
 * The older trip screen: the points are added on their own form, a create leaves the screen, the
 * back arrow only goes back, the bar shows once there are points, and the spinner covers their
 * load.
 */
export function OlderTripDetail<R extends string>(props: OlderTripDetailProps<R>) {
  const { member, pointForm } = props;
  const detail = useHeaderDetail(member, props, 'leave');
  const { header, details, season } = detail;
  const { fields } = header;
  const open = fields.codeSSCC !== '' && fields.tinhTrangThuMua !== 'closed';

  // The form records the season the screen loaded: it opens once that has answered.
  const addPoint = () => {
    if (!season.arrived) return;
    const params: AddFormParams = {
      codeSSCC: fields.codeSSCC,
      vuMuaHienTai: season.value,
      onDidMount: () => void details.load(),
    };
    openScene(pointForm, params);
  };

  return (
    <HeaderDetailFrame
      detail={detail}
      adds={
        <ScanButton
          title="+ THÊM ĐIỂM THU MUA"
          enabled={open && season.arrived}
          onPress={addPoint}
        />
      }
      empty={<RegularText style={styles.empty}>Không có dữ liệu</RegularText>}
      barShown={details.rows.length > 0}
      onBack={pop}
      busy={detail.busy || details.loading}
    />
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 24, textAlign: 'center', fontSize: 16, color: '#444444' },
});
