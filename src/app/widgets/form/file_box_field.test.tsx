import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { requiredValidator } from '../../model/validators';
import { fakeImage, FakeImagePicker } from '../../platform/image_picker_fake';
import { fakeDocument, FakeDocumentPicker } from '../../platform/document_picker_fake';
import { DIALOG_ROUTE } from '../modal_helper';
import { FileBoxField, Form, FormKey } from './index';

jest.mock('../../theme/open_icons', () =>
  require('../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const flush = () => act(async () => {});
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
const errorOf = (name: string) => screen.queryByTestId(`${name}-error`)?.props.children;
const shownName = () => screen.queryByTestId('contrato-name')?.props.children;

const PHOTO = fakeImage('IMG_0042.jpg', 'file:///data/cache/ImagePicker');
const SHOT = fakeImage('camera_7.jpg', 'file:///data/cache/Camera');
const PDF = fakeDocument('contrato assinado.pdf', 'file:///data/cache/quadrel_picked_files/3');

async function openForm() {
  const key = new FormKey();
  const images = new FakeImagePicker();
  const docs = new FakeDocumentPicker();
  const app = await renderApp({
    ui: (
      <Form formKey={key}>
        <FileBoxField
          name="contrato"
          label="Contrato *"
          validators={[requiredValidator('O campo "Contrato" é importante para nós!')]}
          imagePicker={images}
          documentPicker={docs}
        />
      </Form>
    ),
  });
  const value = () => {
    key.save();
    return key.value.contrato;
  };
  const dialogOpen = () => app.routes().includes(DIALOG_ROUTE);
  return { key, images, docs, value, dialogOpen };
}

describe('the file box', () => {
  it.each([
    ['Galeria', 'file-choice-gallery', PHOTO, 'IMG_0042.jpg'],
    ['Câmera', 'file-choice-camera', SHOT, 'camera_7.jpg'],
    ['Docs', 'file-choice-docs', PDF, 'contrato assinado.pdf'],
  ])(
    '"%s" sets the picked path, shows its name and closes the dialog',
    async (_, button, file, name) => {
      const form = await openForm();
      form.images.willPick(PHOTO).willShoot(SHOT);
      form.docs.willPick(PDF);
      expect(shownName()).toBeUndefined();

      await press('contrato');
      expect(form.dialogOpen()).toBe(true);
      expect(screen.getByText('Galeria')).toBeOnTheScreen();
      expect(screen.getByText('Câmera')).toBeOnTheScreen();
      expect(screen.getByText('Docs')).toBeOnTheScreen();
      await press(button);

      expect(form.value()).toBe(file.uri);
      expect(shownName()).toBe(name);
      expect(form.dialogOpen()).toBe(false);
    },
  );

  it("asks the pickers for one picture at their own quality and for the forms' documents at 30", async () => {
    const form = await openForm();
    await press('contrato');
    await press('file-choice-gallery');
    await press('contrato');
    await press('file-choice-camera');
    await press('contrato');
    await press('file-choice-docs');
    expect(form.images.calls).toEqual([
      { kind: 'pickImage', options: {} },
      { kind: 'takePhoto', options: {} },
    ]);
    expect(form.docs.calls).toEqual([
      { extensions: ['pdf', 'doc', 'docx', 'xlsx', 'jpg', 'png'], compressionQuality: 30 },
    ]);
  });

  it.each([
    ['Galeria', 'file-choice-gallery'],
    ['Câmera', 'file-choice-camera'],
  ])('a cancelled "%s" drops the file picked before and closes the dialog', async (_, button) => {
    const form = await openForm();
    form.docs.willPick(PDF);
    await press('contrato');
    await press('file-choice-docs');
    expect(form.value()).toBe(PDF.uri);

    await press('contrato');
    await press(button);
    expect(form.value()).toBeUndefined();
    expect(shownName()).toBeUndefined();
    expect(form.dialogOpen()).toBe(false);
    // The file is required: the emptied box says so at once.
    expect(errorOf('contrato')).toBe('O campo "Contrato" é importante para nós!');
  });

  it('a cancelled "Docs" leaves the file and the open dialog as they were', async () => {
    const form = await openForm();
    form.images.willPick(PHOTO);
    await press('contrato');
    await press('file-choice-gallery');
    await press('contrato');
    await press('file-choice-docs');
    expect(form.value()).toBe(PHOTO.uri);
    expect(form.dialogOpen()).toBe(true);
  });

  it.each([
    ['Galeria', 'file-choice-gallery'],
    ['Câmera', 'file-choice-camera'],
    ['Docs', 'file-choice-docs'],
  ])('a failing "%s" picker changes nothing', async (_, button) => {
    const form = await openForm();
    form.docs.willPick(PDF, new Error('no permission'));
    form.images.willPick(new Error('no permission')).willShoot(new Error('no camera'));
    await press('contrato');
    await press('file-choice-docs');
    await press('contrato');
    await press(button);
    expect(form.value()).toBe(PDF.uri);
    expect(form.dialogOpen()).toBe(true);
  });

  it('the delete button puts the value back to none; a save then shows the message', async () => {
    const form = await openForm();
    form.docs.willPick(PDF);
    await press('contrato');
    await press('file-choice-docs');
    await press('contrato-delete');
    expect(form.value()).toBeUndefined();
    expect(screen.queryByTestId('contrato-delete')).toBeNull();

    let valid = true;
    await act(async () => {
      valid = await form.key.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(errorOf('contrato')).toBe('O campo "Contrato" é importante para nós!');
  });

  it('a dialog closed by the broker is not closed again by a late pick', async () => {
    const form = await openForm();
    let release: (image: typeof PHOTO) => void = () => undefined;
    form.images.pickImage = () => new Promise((resolve) => (release = resolve));
    await press('contrato');
    await press('file-choice-gallery');
    await press('dialog-close');
    expect(form.dialogOpen()).toBe(false);
    await act(async () => release(PHOTO));
    await flush();
    expect(form.value()).toBe(PHOTO.uri);
    expect(form.dialogOpen()).toBe(false);
  });
});
