import { openScene, type SceneTaking } from '../../../app/navigation';
import type { TaskEvent } from '../../../services/records';
import { useCatalogue, useOpenSeason } from '../../../services/useHandedValues';
import type { HeaderDetailBaseParams } from '../detail/member';
import type { HeaderListMember } from './listMembers';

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
  const season = useOpenSeason(token, { enabled: member.season });
  const catalogue = useCatalogue(token, {}, { enabled: member.catalogue });
  const ready = season.arrived && catalogue.arrived;
  // The member's scene takes the record under `recordParam` besides what every detail scene takes.
  const scene = member.detailScene as SceneTaking<HeaderDetailBaseParams>;
  const handedCatalogue = member.catalogue ? { listDanhMuc: catalogue.value } : {};

  const onCreate = () => {
    if (!ready) return;
    const params: HeaderDetailBaseParams = {
      isCheck: false,
      token,
      editableKL: true,
      editableCode: true,
      create: 1,
      vuMuaHienTai: season.value,
      ...handedCatalogue,
      onDidMount: reload,
    };
    openScene(scene, params);
  };

  const onDetail = (row: TaskEvent) => {
    const params: HeaderDetailBaseParams = {
      isCheck: true,
      ...{ [member.recordParam]: row },
      token,
      editableKL: false,
      editableCode: false,
      create: 2,
      ...handedCatalogue,
      onDidMount: reload,
    };
    openScene(scene, params);
  };

  return { ready, onCreate, onDetail };
}
