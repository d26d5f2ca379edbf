import { useController, type Control, type FieldPathByValue, type FieldValues, type RegisterOptions } from 'react-hook-form';
import { View } from 'react-native';

import { haptics } from '@/ui';

import { RadioButton } from './RadioButton';

export type RadioOption = { label: string; value: string };

export type RadioGroupProps<T extends FieldValues, N extends FieldPathByValue<T, string>> = {
  control: Control<T>;
  name: N;
  options: readonly RadioOption[];
  rules?: Omit<RegisterOptions<T, N>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
};

/** One text field of a form, chosen from a few options. */
export function RadioGroup<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  options,
  rules,
}: RadioGroupProps<T, N>) {
  const { field } = useController({ control, name, rules });
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option) => (
        <RadioButton
          key={option.value}
          label={option.label}
          selected={String(field.value) === option.value}
          onPress={() => {
            haptics.light();
            field.onChange(option.value);
          }}
        />
      ))}
    </View>
  );
}
