import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { UserModel } from '../../model/user_model';
import { MoneyMaskedTextController } from '../../model/controllers/money_masked_text_controller';
import { BRL_MONEY } from '../../model/controllers/field_controller';
import { TextController } from '../../model/controllers/text_controller';
import { Form, FormKey, NumericStepperWidget, PrimaryTextFieldWidget } from './index';

function SignInLikeForm({ formKey }: { formKey: FormKey }) {
  return (
    <Form formKey={formKey}>
      <PrimaryTextFieldWidget name="email" validators={UserModel.rules('email')} />
      <PrimaryTextFieldWidget name="password" validators={UserModel.rules('password')} />
    </Form>
  );
}

const errorOf = (name: string) => screen.queryByTestId(`${name}-error`)?.props.children ?? '';

describe('PrimaryTextFieldWidget in a form', () => {
  it('keeps one value per field name and saves the texts typed', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(<SignInLikeForm formKey={key} />);
    await user.type(screen.getByTestId('email'), 'ana@quadrel.local');
    await user.type(screen.getByTestId('password'), 'segredo');
    expect(key.value).toEqual({});
    key.save();
    expect(key.value).toEqual({ email: 'ana@quadrel.local', password: 'segredo' });
  });

  it('shows no message when the form opens, and every message once the form validates', async () => {
    const key = new FormKey();
    render(<SignInLikeForm formKey={key} />);
    expect(errorOf('email')).toBe('');
    expect(errorOf('password')).toBe('');
    let valid = true;
    await act(async () => {
      valid = await key.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(errorOf('email')).toBe('Esta informação é importante para nós!');
    expect(errorOf('password')).toBe('Esta informação é importante para sua segurança!');
  });

  it.each([
    ['a blank', ' ', 'Esta informação é importante para nós!'],
    ['a malformed address', 'ana@', 'Formato de email inválido!'],
    ['a well-formed address', 'ana@quadrel.com.br', ''],
  ])('validates the e-mail as the user types: %s', async (_case, typed, message) => {
    const user = userEvent.setup();
    render(<SignInLikeForm formKey={new FormKey()} />);
    await user.type(screen.getByTestId('email'), typed);
    expect(errorOf('email')).toBe(message);
    // The other field was not touched, so it shows nothing yet.
    expect(errorOf('password')).toBe('');
  });

  it('shows the required message again when the text is erased', async () => {
    const user = userEvent.setup();
    render(<SignInLikeForm formKey={new FormKey()} />);
    await user.type(screen.getByTestId('email'), 'a');
    expect(errorOf('email')).toBe('Formato de email inválido!');
    await user.clear(screen.getByTestId('email'));
    expect(errorOf('email')).toBe('Esta informação é importante para nós!');
  });

  it('is always valid without validators', async () => {
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <PrimaryTextFieldWidget name="busca" />
      </Form>,
    );
    let valid = false;
    await act(async () => {
      valid = await key.validate();
    });
    expect(valid).toBe(true);
  });

  it('is never valid while no form is on screen', async () => {
    await expect(new FormKey().validate()).resolves.toBe(false);
  });

  it('starts from the initial value and from the controller text', async () => {
    const key = new FormKey();
    const controller = new TextController('Mariana');
    render(
      <Form formKey={key}>
        <PrimaryTextFieldWidget name="city" initialValue="São Paulo" />
        <PrimaryTextFieldWidget name="firstName" controller={controller} />
      </Form>,
    );
    key.save();
    expect(key.value).toEqual({ city: 'São Paulo', firstName: 'Mariana' });
    await act(async () => controller.setText('Marina'));
    expect(screen.getByTestId('firstName').props.value).toBe('Marina');
    key.save();
    expect(key.value).toEqual({ city: 'São Paulo', firstName: 'Marina' });
  });
});

describe('PrimaryTextFieldWidget behaviour', () => {
  it('reports a money amount as a number', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    const controller = new MoneyMaskedTextController(BRL_MONEY);
    render(
      <PrimaryTextFieldWidget
        name="valor"
        fieldType="money"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    await user.type(screen.getByTestId('valor'), '123450');
    expect(onChanged).toHaveBeenLastCalledWith(1234.5);
    expect(screen.getByTestId('valor').props.value).toBe('R$ 1.234,50');
    // Typed from the right: the cursor stays at the end of the amount.
    expect(screen.getByTestId('valor').props.selection).toEqual({ start: 11, end: 11 });
  });

  it('reports the text of other fields', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    render(<PrimaryTextFieldWidget name="busca" onChanged={onChanged} />);
    await user.type(screen.getByTestId('busca'), 'Vila');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['V', 'Vi', 'Vil', 'Vila']);
  });

  it('takes at most maxLength characters', async () => {
    const user = userEvent.setup();
    render(<PrimaryTextFieldWidget name="token" maxLength={5} />);
    await user.type(screen.getByTestId('token'), '123456');
    expect(screen.getByTestId('token').props.value).toBe('12345');
  });

  it('only closes the keyboard on "done"', async () => {
    const user = userEvent.setup();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChanged = jest.fn();
    render(<PrimaryTextFieldWidget name="busca" onChanged={onChanged} />);
    await user.type(screen.getByTestId('busca'), 'x', { submitEditing: true });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busca').props.returnKeyType).toBe('done');
    dismiss.mockRestore();
  });
});

describe('NumericStepperWidget', () => {
  const press = async (id: 'minus' | 'plus', times = 1) => {
    const user = userEvent.setup();
    for (let i = 0; i < times; i++) await user.press(screen.getByTestId(`numeric-stepper-${id}`));
  };
  const shown = () => screen.getByTestId('numeric-stepper-value').props.children;

  it('stays within 0 and 5, showing the top value as 5+', async () => {
    const onChanged = jest.fn();
    render(<NumericStepperWidget onChanged={onChanged} />);
    expect(shown()).toBe('0');
    await press('minus');
    expect(shown()).toBe('0');
    expect(onChanged).not.toHaveBeenCalled();

    await press('plus', 4);
    expect(shown()).toBe('4');
    await press('plus');
    expect(shown()).toBe('5+');
    await press('plus');
    expect(shown()).toBe('5+');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5]);

    await press('minus');
    expect(shown()).toBe('4');
    expect(onChanged).toHaveBeenLastCalledWith(4);
  });

  it('keeps its value when its parent rebuilds', async () => {
    const { rerender } = render(<NumericStepperWidget onChanged={() => undefined} />);
    await press('plus', 2);
    rerender(<NumericStepperWidget onChanged={() => undefined} />);
    expect(shown()).toBe('2');
  });
});
