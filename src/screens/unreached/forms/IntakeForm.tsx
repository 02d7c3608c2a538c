import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { ChainFormView } from '../../production/create/ChainCreateForm';
import { useChainForm } from '../../production/create/useChainForm';
import { intakeForm, type PointFormParams } from './pointForms';
import { useBagLabels } from './useBagLabels';

/**
 * The form of one intake of a farmer's produce, counted in bags, one label read off each: the
 * chain form with the labels' block and sheets of its own, which its save sends.
 */
export const IntakeForm = connectScreen((props: ScreenProps<PointFormParams>) => {
  const form = useChainForm(intakeForm, props);
  const labels = useBagLabels({ code: form.code.scan.code, bags: form.values.bags });
  return (
    <ChainFormView
      form={form}
      slot={labels.block}
      sheets={labels.sheets}
      // Nothing to save until a bag's label is held.
      saveEnabled={labels.labels.length > 0}
      onSave={() => void form.save({ listMaTiepNhan: labels.labels })}
    />
  );
});

export default IntakeForm;
