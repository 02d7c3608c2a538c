import type { ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailFrame } from './HeaderDetailFrame';
import type { HeaderDetailMember, HeaderDetailParams } from './member';
import { ScanButton } from './ScanButton';
import { useDetailScan } from './useDetailScan';
import { useHeaderDetail } from './useHeaderDetail';

export type HeaderDetailViewProps<F extends string, R extends string> = ScreenProps<
  HeaderDetailParams<R>
> & { member: HeaderDetailMember<F, R> };

/**
 * A header-detail screen of the chain drawn from its member table: details are added by scanning
 * an upstream code, the bar shows in view mode, the back arrow reloads the list.
 */
export function HeaderDetailView<F extends string, R extends string>(
  props: HeaderDetailViewProps<F, R>,
) {
  const { member } = props;
  const detail = useHeaderDetail(member, props);
  const scanSheet = useDetailScan(detail.scan.lookup);
  const { scan } = member;
  return (
    <HeaderDetailFrame
      detail={detail}
      adds={
        scan ? (
          <ScanButton
            title={scan.buttonText}
            // A detail records the open season: the scan waits for it.
            enabled={scan.enabled(detail.header.fields) && detail.season.arrived}
            onPress={scanSheet.onShowScan}
          />
        ) : null
      }
      barShown={detail.header.isHeader}
      onBack={detail.leave}
      busy={detail.busy}
      sheets={scanSheet.sheet}
    />
  );
}

export default HeaderDetailView;
