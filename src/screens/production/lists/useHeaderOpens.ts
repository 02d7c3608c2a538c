import { useEffect, useState } from 'react';

import { openScene } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import type { CatalogueItem, TaskEvent } from '../../../services/records';
import type { HeaderDetailBaseParams, HeaderDetailParams } from '../detail/member';
import type { HeaderListMember } from './listMembers';
import { useOpenSeason } from './useOpenSeason';

/**
 * The detail screen's openings from a header list: a new record with the open season, a stored one
 * from its card, each with the catalogue where the member has one. Until the season and the
 * catalogue have answered, `ready` is false: a new record opened earlier would record no season.
 */
export function useHeaderOpens<R extends string>(
  member: HeaderListMember<R>,
  token: string,
  reload: () => void,
) {
  const season = useOpenSeason(token, member.season);
  const [listDanhMuc, setListDanhMuc] = useState<CatalogueItem[] | undefined>(undefined);
  useEffect(() => {
    if (!member.catalogue) return undefined;
    let alive = true;
    void ApiClient.getDanhMuc({}, token).then((answer) => {
      if (alive) setListDanhMuc(answer.status === 0 ? (answer.data ?? []) : []);
    });
    return () => {
      alive = false;
    };
  }, [member, token]);

  const ready =
    (!member.season || season !== undefined) && (!member.catalogue || listDanhMuc !== undefined);
  const catalogue = member.catalogue ? { listDanhMuc: listDanhMuc ?? [] } : {};

  const onCreate = () => {
    if (!ready) return;
    const params: HeaderDetailBaseParams = {
      isCheck: false,
      token,
      editableKL: true,
      editableCode: true,
      create: 1,
      vuMuaHienTai: season ?? {},
      ...catalogue,
      onDidMount: reload,
    };
    openScene(member.detailScene, params);
  };

  const onDetail = (row: TaskEvent) => {
    const params = {
      isCheck: true,
      [member.recordParam]: row,
      token,
      editableKL: false,
      editableCode: false,
      create: 2,
      ...catalogue,
      onDidMount: reload,
    } as HeaderDetailParams<R>;
    openScene(member.detailScene, params);
  };

  return { ready, onCreate, onDetail };
}
