import type { ComponentType, ReactNode } from 'react';

import { openScene } from '../../../app/navigation';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { ServiceId } from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { ChainListView } from './ChainListView';
import type { HeaderListMember, RecordFormParams, RecordListMember } from './listMembers';
import { useHeaderOpens } from './useHeaderOpens';
import { useListRows } from './useListRows';

type SignedIn = { token: string; userID: ServiceId | null };

/**
 * A header list (trips, drying lots, sales): the signed-in mill's own records, each opened on its
 * detail screen, which also creates a new one.
 */
export function HeaderList<R extends string>({
  member,
  user,
  top = <ScreenHeader title={member.title} />,
}: {
  member: HeaderListMember<R>;
  user: SignedIn;
  top?: ReactNode;
}) {
  const { rows, isLoading, reload } = useListRows(member, user, member.logTag);
  const opens = useHeaderOpens(member, user.token, reload);
  return (
    <ChainListView
      member={member}
      top={top}
      rows={rows}
      busy={isLoading}
      createReady={opens.ready}
      onCreate={opens.onCreate}
      onDetail={opens.onDetail}
      onRefresh={reload}
    />
  );
}

/** A record list (intake, packing, delivery): the mill's own records, only created on a form. */
export function RecordList<Row>({
  member,
  user,
}: {
  member: RecordListMember<Row>;
  user: SignedIn;
}) {
  const { rows, isLoading, reload } = useListRows(member, user);
  const onCreate = () => {
    const params: RecordFormParams = { [member.callbackParam]: reload };
    openScene(member.formScene, params);
  };
  return (
    <ChainListView
      member={member}
      top={<ScreenHeader title={member.title} />}
      rows={rows}
      busy={isLoading}
      createReady
      onCreate={onCreate}
      onRefresh={reload}
    />
  );
}

/** The screen of a header list. */
export function headerListScreen<R extends string>(
  member: HeaderListMember<R>,
): ComponentType<object> {
  const Screen = ({ global }: ScreenProps) => (
    <HeaderList member={member} user={global.currentUser} />
  );
  Screen.displayName = `HeaderList(${member.taskName})`;
  return connectScreen(Screen);
}

/** The screen of a record list. */
export function recordListScreen<Row>(member: RecordListMember<Row>): ComponentType<object> {
  const Screen = ({ global }: ScreenProps) => (
    <RecordList member={member} user={global.currentUser} />
  );
  Screen.displayName = `RecordList(${member.taskName})`;
  return connectScreen(Screen);
}
