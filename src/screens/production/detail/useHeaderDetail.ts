import { pop } from '../../../app/navigation';
import type { ScreenProps } from '../../../store/connectScreen';
import { useOpenSeason } from '../../../services/useHandedValues';
import type { HeaderDetailMember, HeaderDetailParams } from './member';
import { useDetailRows } from './useDetailRows';
import { useHeaderActions } from './useHeaderActions';
import { useHeaderFields } from './useHeaderFields';
import { useHeaderSave, type AfterCreate } from './useHeaderSave';
import { useListUpdate } from './useListUpdate';
import { useScanDetail } from './useScanDetail';
import { useStepGuard } from './useStepGuard';

/**
 * The steps of a header-detail screen, each its own hook, put together for one member: the
 * header's fields, its details, the open season, "Lưu", the bar's actions and the scan.
 */
export function useHeaderDetail<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  props: ScreenProps<HeaderDetailParams<R>>,
  afterCreate: AfterCreate = 'show',
) {
  const token = props.token ?? props.global.currentUser.token;
  const { step, mounted } = useStepGuard();
  const header = useHeaderFields(member, props);
  const details = useDetailRows(member, header, token);
  // The season the screen loads itself: what its scans and its added details record.
  const season = useOpenSeason(token);
  const leave = () => {
    props.onDidMount?.();
    pop();
  };
  const saving = useHeaderSave(member, header, {
    token,
    season: props.vuMuaHienTai ?? {},
    afterCreate,
    leave,
    mounted,
  });
  const context = { token, leave, step, mounted };
  const actions = useHeaderActions(member, header, context);
  const listUpdate = useListUpdate(
    { list: details.rows, loads: details.loads },
    member.listUpdate?.question,
    context,
  );
  const scan = useScanDetail(member, header, {
    token,
    season: season.value,
    reload: details.load,
    rows: () => details.rows,
    step,
    mounted,
  });

  return {
    member,
    header,
    details,
    season,
    listDanhMuc: props.listDanhMuc,
    save: step(saving.save),
    leave,
    actions,
    listUpdate,
    scan,
    /** A step runs: the spinner covers the screen. */
    busy: saving.saving || actions.closing || listUpdate.sending || scan.scanning,
  };
}

export type HeaderDetailState<F extends string> = ReturnType<typeof useHeaderDetail<F, string>>;
