import { useState } from 'react';

import { pop } from '../../../app/navigation';
import { firstNumberFault, type TypedNumber } from '../../../components/forms/numbers';
import { usePhotoStrip } from '../../../components/forms/usePhotoStrip';
import { todayText } from '../../../model/shownValues';
import { showAlert } from '../../../platform/alert';
import type { Agent } from '../../../services/records';
import { useSaveFlow } from '../../../services/useSaveFlow';
import type { ScreenProps } from '../../../store/connectScreen';
import { bagRowNumbers, rowOverBound, tooManyBagsText, type BagSizeRow } from '../model/bags';
import type { CreateFormMember, FormBlock, FormValues } from './formMembers';
import { ALERT_TITLE, useCodeLookup } from './useCodeLookup';
import { useBagRows, useFormLoads } from './useFormLoads';

/** A form's fields, each held as typed. */
function useFormValues<F extends string>(empty: FormValues<F>) {
  const [values, setValues] = useState<FormValues<F>>(empty);
  const update = (change: (current: FormValues<F>) => Partial<FormValues<F>>) =>
    setValues((current) => ({ ...current, ...change(current) }));
  const setField = (field: F, text: string) =>
    update(() => ({ [field]: text }) as Partial<FormValues<F>>);
  return { values, update, setField };
}

/** Every number the form's blocks hold, in the order they are drawn, as a save reads them. */
function typedNumbers<F extends string>(
  blocks: readonly FormBlock<F>[],
  values: FormValues<F>,
  rows: readonly BagSizeRow[],
): TypedNumber[] {
  return blocks.flatMap((block): TypedNumber[] => {
    if (block.type === 'bagRows') return bagRowNumbers(rows);
    if (block.type !== 'weight') return [];
    const asked = block.count ? 'count' : 'quantity';
    return [{ label: block.label, text: values[block.field], asked }];
  });
}

/** The agents' picker of the delivery form, which fills the agent field. */
function useAgentPicker(choose: (name: string) => void) {
  const [isModalDaiLy, setIsModalDaiLy] = useState(false);
  return {
    isModalDaiLy,
    openAgents: () => setIsModalDaiLy(true),
    closeAgents: () => setIsModalDaiLy(false),
    pickAgent: (selection: Agent[]) => {
      choose(selection[0]?.name ?? '');
      setIsModalDaiLy(false);
    },
  };
}

/**
 * A chain create form, from its hooks: the fields, the code band's lookup, the loads of the
 * opening, the bag rows, the agents' picker, the performer, the date, the note, the photos and the
 * save. `save` takes what the form's own screen adds to the record.
 */
export function useChainForm<F extends string, P extends object, X>(
  member: CreateFormMember<F, P, X>,
  props: ScreenProps<P>,
) {
  const user = props.global.currentUser;
  const { token } = user;
  const form = useFormValues(member.emptyValues);
  const code = useCodeLookup(member.lookup, member.emptyValues, form.update, token);
  const loads = useFormLoads(member.mountLoads, user);
  const bags = useBagRows(loads.rowsReady);
  const agentField = member.blocks.find((block) => block.type === 'agent');
  const agents = useAgentPicker((name) => {
    if (agentField) form.setField(agentField.field, name);
  });
  const [person, setPerson] = useState(user.fullName || '');
  const [date, setDate] = useState(todayText);
  const [note, setNote] = useState('');
  const strip = usePhotoStrip();
  const flow = useSaveFlow(props.actions);

  const afterSuccess = () => {
    member.reloadOf(props)?.();
    pop();
  };

  // A failure keeps everything entered; taps while a save runs do nothing.
  const save = (extra: X) =>
    flow.save(() => {
      const typed = code.scan.code;
      if (member.codeRequired && typed.trim() === '') {
        showAlert(ALERT_TITLE, member.codeRequired);
        return null;
      }
      const { rows } = bags;
      // A text that is no number would go out as some other number, or as none.
      const fault = firstNumberFault(typedNumbers(member.blocks, form.values, rows));
      if (fault) {
        showAlert(ALERT_TITLE, fault);
        return null;
      }
      const over = member.bagLimit === undefined ? null : rowOverBound(rows, member.bagLimit);
      if (over !== null) {
        showAlert(ALERT_TITLE, tooManyBagsText(rows[over], member.bagLimit));
        return null;
      }
      const checked = {
        params: props,
        extra,
        code: typed,
        values: form.values,
        found: code.foundFor(typed),
        rows,
        listGTIN: loads.listGTIN,
        person,
        date,
        note,
      };
      const failed = member.check?.(checked);
      if (failed) {
        showAlert(ALERT_TITLE, failed);
        return null;
      }
      return {
        photos: strip.photos,
        send: (images, now) => member.send({ ...checked, images, now }, token),
        successText: (answer) =>
          member.successText === 'answer' ? (answer.msg ?? '') : member.successText,
        followUp: member.successText === 'answer' ? 'atOnce' : 'onOk',
        afterSuccess,
      };
    });

  return {
    member,
    code,
    values: form.values,
    setField: form.setField,
    rows: bags.rows,
    setRow: bags.setRow,
    listDaiLy: loads.listDaiLy,
    agents,
    person,
    setPerson,
    date,
    setDate,
    note,
    setNote,
    strip,
    busy: loads.loading || code.scan.busy || flow.saving,
    saving: flow.saving,
    save,
  };
}

export type ChainFormState<F extends string, P extends object, X> = ReturnType<
  typeof useChainForm<F, P, X>
>;
