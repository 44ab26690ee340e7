import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShareModal, type ShareFormValues } from './share_modal';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const enterprise = { enterpriseName: 'Residencial Jardim Aurora' };

async function openForm(unitName?: string) {
  const created: ShareFormValues[] = [];
  await render(
    <ShareModal enterprise={enterprise} unitName={unitName} onCreate={(v) => created.push(v)} />,
  );
  return created;
}

const create = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('share-modal-create'));
  });

describe('ShareModal', () => {
  it('sends untouched texts as null, the notification ticked and the other choices not', async () => {
    const created = await openForm();
    expect(screen.queryByTestId('share-modal-unit')).toBeNull();
    await create();
    expect(created).toEqual([
      {
        client: null,
        comments: null,
        receive_notification: true,
        show_sale_table: false,
        show_map: false,
        show_description: false,
      },
    ]);
  });

  it('sends what was typed, a text erased again as "", and the ticks as they stand', async () => {
    const created = await openForm('Apto 101');
    expect(screen.getByTestId('share-modal-unit')).toHaveTextContent('Unidade Apto 101');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('client'), 'Renata');
      fireEvent.changeText(screen.getByTestId('client'), '');
      fireEvent.changeText(screen.getByTestId('comments'), 'Visita sábado');
      fireEvent.press(screen.getByTestId('receive_notification'));
      fireEvent.press(screen.getByTestId('show_description'));
    });
    await create();
    expect(created[0]).toEqual({
      client: '',
      comments: 'Visita sábado',
      receive_notification: false,
      show_sale_table: false,
      show_map: false,
      show_description: true,
    });
  });

  it('turns the button into the loading indicator, so it cannot be pressed twice', async () => {
    const created = await openForm();
    await create();
    expect(screen.queryByTestId('share-modal-create')).toBeNull();
    expect(screen.getByTestId('share-modal-loading')).toBeOnTheScreen();
    expect(created).toHaveLength(1);
  });
});
