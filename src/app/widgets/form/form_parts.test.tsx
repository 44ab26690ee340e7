import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { requiredValidator } from '../../model/validators';
import { MoneyMaskedTextController } from '../../model/controllers/money_masked_text_controller';
import { BRL_MONEY } from '../../model/controllers/field_controller';
import { TextController } from '../../model/controllers/text_controller';
import {
  CheckBoxField,
  DateField,
  DropdownField,
  Form,
  FormKey,
  MultiSelectDialogField,
  PrimaryTextFieldWidget,
  RadioGroupField,
  unitChoiceValidator,
} from './index';

jest.mock('../../theme/open_icons', () =>
  require('../../../test/glyph_mock').openIcons('MaterialIcons'),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const openPicker = DateTimePickerAndroid.open as jest.Mock;

/** The next calendar answers with `date` ("set"), or is dismissed without one. */
function calendarAnswers(date?: Date) {
  openPicker.mockImplementationOnce(({ onChange }) =>
    onChange(date ? { type: 'set' } : { type: 'dismissed' }, date),
  );
}

const errorOf = (name: string) => screen.queryByTestId(`${name}-error`)?.props.children;

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

const choose = (id: string, index: number) =>
  act(async () => fireEvent(screen.getByTestId(id), 'valueChange', String(index), index));

async function validate(key: FormKey): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = await key.saveAndValidate();
  });
  return valid;
}

beforeEach(() => openPicker.mockReset());

const REQUIRED = 'Escolha uma opção';
const required = [requiredValidator(REQUIRED)];
const ticked = [(v: boolean | undefined) => (v ? undefined : REQUIRED)];

/**
 * Every part in a form: it shows no message at first, the form's validation
 * shows the message, a change gives the value (and clears the message), and a
 * reset brings the starting value back without a message.
 */
const parts: [string, ReactElement, () => Promise<unknown>, unknown][] = [
  [
    'check box',
    <CheckBoxField key="p" name="part" title="Receber notificações" validators={ticked} />,
    () => press('part'),
    true,
  ],
  [
    'radio group',
    <RadioGroupField
      key="p"
      name="part"
      caption="Ativar integração"
      options={[
        { value: true, label: 'Sim' },
        { value: false, label: 'Não' },
      ]}
      validators={required}
      validateOn="save"
    />,
    () => act(async () => fireEvent.press(screen.getByText('Não'))),
    false,
  ],
  [
    'drop-down',
    <DropdownField
      key="p"
      name="part"
      hint="Selecione"
      items={[
        { value: 'Financiamento', label: 'Financiamento' },
        { value: 'À vista', label: 'À vista' },
      ]}
      validators={required}
      validateOn="save"
    />,
    () => choose('part', 1),
    'À vista',
  ],
  [
    'date field',
    <DateField key="p" name="part" validators={required} />,
    async () => {
      calendarAnswers(new Date(2024, 4, 17, 15, 42));
      await press('part');
    },
    new Date(2024, 4, 17),
  ],
  [
    'multi-select',
    <MultiSelectDialogField
      key="p"
      name="part"
      title="Unidades disponíveis"
      buttonText="Selecionar unidades *"
      items={[
        { value: 11, label: '101 - 54 m² - R$ 350.000,00' },
        { value: 12, label: '102 - 61 m² - ' },
      ]}
      validators={required}
    />,
    async () => {
      await press('part');
      await act(async () => fireEvent.press(screen.getByText('102 - 61 m² - ')));
      await press('part-dialog-confirm');
    },
    [12],
  ],
];

describe.each(parts)('%s in a form', (_name, part, change, changed) => {
  it('shows its message once the form validates, takes a value, and resets', async () => {
    const key = new FormKey();
    await render(<Form formKey={key}>{part}</Form>);
    expect(errorOf('part')).toBeUndefined();

    expect(await validate(key)).toBe(false);
    expect(errorOf('part')).toBe(REQUIRED);

    await change();
    expect(errorOf('part')).toBeUndefined();
    expect(await validate(key)).toBe(true);
    expect(key.value).toEqual({ part: changed });

    const before = key.value;
    await act(async () => key.reset());
    key.save();
    expect(key.value).not.toEqual(before);
    expect(errorOf('part')).toBeUndefined();
    expect(await validate(key)).toBe(false);
  });
});

describe('check box', () => {
  it('flips on a tap anywhere on its row and tells each new value; outside a form too', async () => {
    const onChanged = jest.fn();
    await render(<CheckBoxField name="cidade" title="Campinas" onChanged={onChanged} />);
    await act(async () => fireEvent.press(screen.getByText('Campinas')));
    await press('cidade');
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('cidade').props.accessibilityState.checked).toBe(false);
  });
});

describe('radio group', () => {
  it('starts from its value, and a choice before the save shows no message', async () => {
    const key = new FormKey();
    await render(
      <Form formKey={key}>
        <RadioGroupField
          name="active"
          options={[
            { value: true, label: 'Sim' },
            { value: false, label: 'Não' },
          ]}
          initialValue={true}
          validators={[() => 'sempre']}
          validateOn="save"
        />
      </Form>,
    );
    expect(screen.getByTestId('active-option-0').props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Não')));
    expect(errorOf('active')).toBeUndefined();
    expect(screen.getByTestId('active-option-1').props.accessibilityState.selected).toBe(true);
  });
});

describe('drop-down', () => {
  const items = [
    { value: 1, label: 'Proposta' },
    { value: 2, label: 'Reserva' },
  ];
  const shown = () => {
    const picker = screen.getByTestId('subject');
    return picker.props.items[picker.props.selectedIndex].label;
  };

  it('shows the hint while nothing is chosen, and so for a value that is none of its items', async () => {
    await render(<DropdownField name="subject" hint="Selecione o assunto *" items={items} />);
    expect(shown()).toBe('Selecione o assunto *');
    await render(
      <DropdownField name="subject" hint="Selecione o assunto *" items={items} initialValue={9} />,
    );
    expect(shown()).toBe('Selecione o assunto *');
  });

  it('shows its starting item, and tells each item chosen', async () => {
    const onChanged = jest.fn();
    await render(
      <DropdownField name="subject" items={items} initialValue={2} onChanged={onChanged} />,
    );
    expect(shown()).toBe('Reserva');
    await choose('subject', 0);
    expect(shown()).toBe('Proposta');
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe('date field', () => {
  it('opens the calendar on its value or today, within its days, and keeps the value when cancelled', async () => {
    jest.useFakeTimers({ now: new Date(2025, 6, 9, 8, 30), advanceTimers: true });
    try {
      await render(<DateField name="data" />);
      expect(screen.getByTestId('data')).toHaveTextContent('');

      calendarAnswers(new Date(1999, 11, 31));
      await press('data');
      expect(openPicker.mock.calls[0][0]).toMatchObject({
        mode: 'date',
        value: new Date(2025, 6, 9, 8, 30),
        minimumDate: new Date(1900, 0, 1),
        maximumDate: new Date(2100, 0, 1),
      });
      expect(screen.getByTestId('data')).toHaveTextContent('31-12-1999');

      calendarAnswers();
      await press('data');
      expect(openPicker.mock.calls[1][0].value).toEqual(new Date(1999, 11, 31));
      expect(screen.getByTestId('data')).toHaveTextContent('31-12-1999');
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not open while disabled', async () => {
    await render(<DateField name="data" enabled={false} initialValue={new Date(2020, 0, 2)} />);
    await press('data');
    expect(openPicker).not.toHaveBeenCalled();
    expect(screen.getByTestId('data')).toHaveTextContent('02-01-2020');
  });
});

describe('multi-select dialog field', () => {
  const units = [
    { value: 11, label: 'Apto 101 - 54 - 350.000' },
    { value: 12, label: 'Apto 102 - 61 - ' },
    { value: 21, label: 'Cobertura 201 -  - 1.200.000' },
  ];
  const onConfirm = jest.fn();
  const field = (initialValue: number[] = []) => (
    <MultiSelectDialogField
      name="unitys"
      title="Unidades disponíveis"
      buttonText="Selecionar unidades *"
      items={units}
      initialValue={initialValue}
      validators={[unitChoiceValidator]}
      validateOn="always"
      onConfirm={onConfirm}
    />
  );
  const chips = () => {
    const wrap = screen.queryByTestId('unitys-chips');
    return wrap
      ? within(wrap)
          .queryAllByText(/./)
          .map((text) => text.props.children)
      : [];
  };
  const tick = (label: string) =>
    act(async () => fireEvent.press(within(screen.getByTestId('unitys-dialog')).getByText(label)));

  beforeEach(() => onConfirm.mockReset());

  it('says the choice is required from the start and shows the chosen units as chips', async () => {
    await render(field());
    expect(errorOf('unitys')).toBe('O campo unidade é obrigatório!');

    await press('unitys');
    expect(screen.getByText('Unidades disponíveis')).toBeOnTheScreen();
    await tick('Cobertura 201 -  - 1.200.000');
    await tick('Apto 101 - 54 - 350.000');
    await press('unitys-dialog-confirm');

    // The choice keeps the items' order.
    expect(onConfirm).toHaveBeenCalledWith([11, 21]);
    expect(chips()).toEqual(['Apto 101 - 54 - 350.000', 'Cobertura 201 -  - 1.200.000']);
    expect(errorOf('unitys')).toBeUndefined();
  });

  it('searches by lower-case label and back; "Cancelar" and a tap outside change nothing', async () => {
    await render(field([12]));
    await press('unitys');
    await press('unitys-dialog-search-toggle');
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'COBERTURA'),
    );
    expect(screen.queryByText('Apto 101 - 54 - 350.000')).toBeNull();
    await tick('Cobertura 201 -  - 1.200.000');
    await press('unitys-dialog-search-toggle');
    expect(screen.getByText('Unidades disponíveis')).toBeOnTheScreen();
    expect(screen.getByText('Apto 101 - 54 - 350.000')).toBeOnTheScreen();
    await press('unitys-dialog-cancel');
    expect(chips()).toEqual(['Apto 102 - 61 - ']);

    await press('unitys');
    await tick('Apto 102 - 61 - ');
    await press('unitys-dialog-backdrop');
    expect(chips()).toEqual(['Apto 102 - 61 - ']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    // The field alone: an empty choice is a choice, and is told.
    [false, [[[]]], [], 'O campo unidade é obrigatório!'],
    // The unit pickers: the choice that will be sent stays on screen.
    [true, [], ['Apto 102 - 61 - '], undefined],
  ])(
    'confirming an empty choice with keepOnEmpty %s',
    async (keepOnEmpty, told, shown, message) => {
      await render(
        <MultiSelectDialogField
          name="unitys"
          title="Unidades disponíveis"
          buttonText="Selecionar unidades *"
          items={units}
          initialValue={[12]}
          validators={[unitChoiceValidator]}
          validateOn="always"
          onConfirm={onConfirm}
          keepOnEmpty={keepOnEmpty}
        />,
      );
      await press('unitys');
      await tick('Apto 102 - 61 - ');
      await press('unitys-dialog-confirm');
      expect(screen.queryByTestId('unitys-dialog')).toBeNull();
      expect(onConfirm.mock.calls).toEqual(told);
      expect(chips()).toEqual(shown);
      expect(errorOf('unitys')).toBe(message);
    },
  );
});

describe('PrimaryTextFieldWidget and its controller', () => {
  it('tells every change of the controller text, typed or set from elsewhere, emptying included', async () => {
    const onChanged = jest.fn();
    const controller = new TextController('Ana');
    await render(
      <PrimaryTextFieldWidget name="client" controller={controller} onChanged={onChanged} />,
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('client'), 'Ana Paula'));
    await act(async () => controller.setText('Bruno'));
    await act(async () => controller.clear());
    expect(onChanged.mock.calls).toEqual([['Ana Paula'], ['Bruno'], ['']]);
  });

  it('tells a money amount set through the controller as a number', async () => {
    const onChanged = jest.fn();
    const controller = new MoneyMaskedTextController(BRL_MONEY);
    await render(
      <PrimaryTextFieldWidget
        name="valor"
        fieldType="money"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    await act(async () => controller.updateValue(2500.5));
    await act(async () => controller.clear());
    expect(onChanged.mock.calls).toEqual([[2500.5], [0]]);
  });

  /**
   * A keyboard as the device's: a key replaces the field's selection (or goes in
   * at its cursor), then the cursor stands after the key.
   */
  const keyboard = (id: string) => {
    const input = () => screen.getByTestId(id);
    const select = (start: number, end: number) =>
      act(async () =>
        fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } }),
      );
    const type = async (keys: string) => {
      for (const key of keys) {
        const { value, selection } = input().props as {
          value: string;
          selection: { start: number; end: number };
        };
        const typed = value.slice(0, selection.start) + key + value.slice(selection.end);
        await act(async () => fireEvent.changeText(input(), typed));
        await select(selection.start + 1, selection.start + 1);
      }
    };
    return { input, select, type };
  };

  it.each([
    ['the whole amount', 987.65, [0, 9], '150000', 'R$ 1.500,00'],
    ['the whole amount, selected backwards', 987.65, [9, 0], '150000', 'R$ 1.500,00'],
    ['only the cents', 987.65, [7, 9], '12', 'R$ 987,12'],
    ['an amount of twelve whole digits', 999_999_999_999.99, [0, 21], '5', 'R$ 0,05'],
  ])('typing over %s replaces what is selected', async (_, amount, [start, end], keys, shown) => {
    const controller = new MoneyMaskedTextController({ ...BRL_MONEY, initialValue: amount });
    await render(<PrimaryTextFieldWidget name="valor" fieldType="money" controller={controller} />);
    const { input, select, type } = keyboard('valor');
    await select(start, end);
    expect(input().props.selection).toEqual({
      start: Math.min(start, end),
      end: Math.max(start, end),
    });
    await type(keys);
    expect(input().props.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('a money cursor put anywhere but after the amount goes back to its end', async () => {
    const controller = new MoneyMaskedTextController({ ...BRL_MONEY, initialValue: 987.65 });
    await render(<PrimaryTextFieldWidget name="valor" fieldType="money" controller={controller} />);
    const { input, select, type } = keyboard('valor');
    await select(4, 4);
    expect(input().props.selection).toEqual({ start: 9, end: 9 });
    await type('1');
    expect(input().props.value).toBe('R$ 9.876,51');
    // a selection taken back to a bare cursor at the end stays there
    await select(0, 11);
    await select(11, 11);
    expect(input().props.selection).toEqual({ start: 11, end: 11 });
    await type('0');
    expect(input().props.value).toBe('R$ 98.765,10');
  });

  // Keys can come faster than the field draws its cursor back behind the
  // amount, so the input may put a key anywhere in the amount it shows.
  it.each([
    ['a digit behind the amount', 0.48, 'R$ 0,480', 'R$ 4,80'],
    ['a digit before the amount', 0.48, 'R$ 00,48', 'R$ 4,80'],
    ['a digit inside the amount', 4.8, 'R$ 40,80', 'R$ 48,00'],
    ['a pasted amount inside the amount', 9.87, 'R$ 9,R$ 1,2387', 'R$ 9.871,23'],
    ['a deletion at the end', 9876.54, 'R$ 9.876,5', 'R$ 987,65'],
    ['a deletion inside the amount', 9876.54, 'R$ 9.76,54', 'R$ 987,65'],
    ['a deleted separator', 9876.54, 'R$ 9876,54', 'R$ 987,65'],
    ['a deletion of the last digit', 0.05, 'R$ 0,0', 'R$ 0,00'],
  ])('at a bare cursor %s counts as made at the end', async (_, amount, changed, shown) => {
    const controller = new MoneyMaskedTextController({ ...BRL_MONEY, initialValue: amount });
    await render(<PrimaryTextFieldWidget name="valor" fieldType="money" controller={controller} />);
    await act(async () => fireEvent.changeText(screen.getByTestId('valor'), changed));
    expect(screen.getByTestId('valor').props.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('a whole amount typed at once, each key landing before the amount, reads as typed', async () => {
    const controller = new MoneyMaskedTextController(BRL_MONEY);
    await render(<PrimaryTextFieldWidget name="valor" fieldType="money" controller={controller} />);
    const input = () => screen.getByTestId('valor');
    for (const key of '48000000') {
      const { value } = input().props as { value: string };
      await act(async () => fireEvent.changeText(input(), `R$ ${key}${value.slice(3)}`));
    }
    expect(input().props.value).toBe('R$ 480.000,00');
  });

  it('a reset empties the controller and clears the message', async () => {
    const key = new FormKey();
    const controller = new TextController('Ana');
    const money = new MoneyMaskedTextController({ ...BRL_MONEY, initialValue: 10 });
    await render(
      <Form formKey={key}>
        <PrimaryTextFieldWidget name="client" controller={controller} validators={required} />
        <PrimaryTextFieldWidget name="valor" controller={money} fieldType="money" />
        <PrimaryTextFieldWidget name="busca" initialValue="Centro" />
      </Form>,
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('client'), ' '));
    await act(async () => fireEvent.changeText(screen.getByTestId('busca'), 'Vila'));
    expect(errorOf('client')).toBe(REQUIRED);

    await act(async () => key.reset());
    key.save();
    expect(key.value).toEqual({ client: '', valor: 'R$ 0,00', busca: 'Centro' });
    expect(screen.getByTestId('client').props.value).toBe('');
    expect(errorOf('client')).toBeUndefined();
  });
});
