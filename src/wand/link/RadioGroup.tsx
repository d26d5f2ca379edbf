import { useState } from 'react';
import { useController, type Control, type FieldPathByValue, type FieldValues, type RegisterOptions } from 'react-hook-form';
import { View } from 'react-native';

import { haptics } from '@/ui';
import { focusOn } from '@/ui/accessibilityFocus';
import { radioKeyProps } from '@/ui/keyboard';

import { RadioButton } from './RadioButton';

export type RadioOption = { label: string; value: string };

export type RadioGroupProps<T extends FieldValues, N extends FieldPathByValue<T, string>> = {
  control: Control<T>;
  name: N;
  options: readonly RadioOption[];
  rules?: Omit<RegisterOptions<T, N>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  /** The `nativeID` of the text that names the group (its title). */
  labelledBy?: string;
};

/** One text field of a form, chosen from a few options. */
export function RadioGroup<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  options,
  rules,
  labelledBy,
}: RadioGroupProps<T, N>) {
  const { field } = useController({ control, name, rules });
  // The option views, by index, for moving focus along with a key press.
  const [buttons] = useState(() => new Map<number, View>());
  const checked = options.findIndex((option) => String(field.value) === option.value);
  const tabStop = checked >= 0 ? checked : 0;

  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    haptics.light();
    field.onChange(option.value);
  };
  // From the keyboard the focus goes along with the choice.
  const chooseByKey = (index: number) => {
    choose(index);
    focusOn({ current: buttons.get(index) ?? null });
  };

  return (
    <View accessibilityRole="radiogroup" aria-labelledby={labelledBy}>
      {options.map((option, index) => (
        <RadioButton
          key={option.value}
          ref={(node) => {
            if (node) buttons.set(index, node);
            else buttons.delete(index);
          }}
          label={option.label}
          selected={index === checked}
          onPress={() => choose(index)}
          {...radioKeyProps(index, options.length, index === tabStop, chooseByKey)}
        />
      ))}
    </View>
  );
}
