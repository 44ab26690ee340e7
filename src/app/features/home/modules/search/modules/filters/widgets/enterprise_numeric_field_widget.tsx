import { View } from 'react-native';
import { NumericStepperWidget, useFormField } from '../../../../../../../widgets/form';
import { EnterpriseTitleFilterFormWidget } from './enterprise_title_filter_form_widget';

/** A count of the filter form: its title over a stepper from 0 to 5; the field holds the number. */
export function EnterpriseNumericFieldWidget({
  name,
  title,
  minimum = 0,
  maximum = 5,
  step = 1,
}: {
  name: string;
  title: string;
  minimum?: number;
  maximum?: number;
  step?: number;
}) {
  const field = useFormField<number>({ name, initialValue: minimum });
  return (
    <View>
      <EnterpriseTitleFilterFormWidget title={title} spacing={8} />
      <NumericStepperWidget
        width="100%"
        height={48}
        step={step}
        minimum={minimum}
        maximum={maximum}
        onChanged={field.setValue}
        testID={name}
      />
    </View>
  );
}
