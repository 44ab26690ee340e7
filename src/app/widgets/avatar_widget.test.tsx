import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setImagePickerForTests } from '../platform/image_picker';
import { fakeImage, FakeImagePicker } from '../platform/image_picker_fake';
import { AvatarWidget } from './avatar_widget';
import { CreciWidget } from './creci_widget';

jest.mock('../theme/open_icons', () =>
  require('../../test/glyph_mock').openIcons('MaterialCommunityIcons'),
);

const OLD_ADDRESS = 'https://cdn.quadrel.local/avatars/42.jpg';

let picker: FakeImagePicker;
let restore: () => void;

beforeEach(() => {
  picker = new FakeImagePicker();
  restore = setImagePickerForTests(picker);
});

afterEach(() => restore());

const shownUri = (testID: string) =>
  screen.queryByTestId(`${testID}-image`)?.props.source?.uri as string | undefined;

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('AvatarWidget', () => {
  test('a pick is cropped to a square JPEG copy, shown and reported', async () => {
    const original = fakeImage('IMG_4000x3000.jpg');
    const square = fakeImage('cropped.jpg', 'file:///data/cache/ImageManipulator');
    picker.willPick(original).willCrop(square);
    const onChanged = jest.fn();
    await render(
      <AvatarWidget
        placeholder="Ana"
        editable
        size={100}
        initialPicture={OLD_ADDRESS}
        onChanged={onChanged}
      />,
    );

    await tap('avatar-widget');

    expect(picker.calls).toEqual([
      { kind: 'pickImage', options: { quality: 0.85, square: true } },
      { kind: 'cropSquare', image: original, quality: 0.9 },
    ]);
    expect(onChanged.mock.calls).toEqual([[square]]);
    expect(shownUri('avatar-widget')).toBe(square.uri);
  });

  test('cancelling the gallery keeps the old picture and tells the parent nothing', async () => {
    const onChanged = jest.fn();
    await render(
      <AvatarWidget editable size={100} initialPicture={OLD_ADDRESS} onChanged={onChanged} />,
    );

    await tap('avatar-widget');

    expect(picker.calls.map((c) => c.kind)).toEqual(['pickImage']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownUri('avatar-widget')).toBe(OLD_ADDRESS);
  });

  test('cancelling the crop clears the circle to its text; a parent rebuild brings the old picture back', async () => {
    picker.willPick(fakeImage()).willCrop(null);
    const onChanged = jest.fn();
    const ui = (placeholder: string) => (
      <AvatarWidget
        placeholder={placeholder}
        editable
        size={100}
        initialPicture={OLD_ADDRESS}
        onChanged={onChanged}
      />
    );
    await render(ui('Ana'));

    await tap('avatar-widget');

    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(shownUri('avatar-widget')).toBeUndefined();
    expect(screen.getByText('Ana')).toBeOnTheScreen();

    await act(async () => {
      screen.rerender(ui('Ana'));
    });
    expect(shownUri('avatar-widget')).toBe(OLD_ADDRESS);
  });

  test('a parent that passes the picked file back keeps it on screen over its old address', async () => {
    const square = fakeImage('cropped.jpg');
    picker.willPick(fakeImage()).willCrop(square);
    await render(<AvatarWidget editable size={100} initialPicture={OLD_ADDRESS} />);
    await tap('avatar-widget');

    await act(async () => {
      screen.rerender(
        <AvatarWidget editable size={100} initialPicture={OLD_ADDRESS} pickedFile={square} />,
      );
    });

    expect(shownUri('avatar-widget')).toBe(square.uri);
    expect(screen.queryByTestId('avatar-widget-placeholder')).toBeNull();
  });

  test('a picture that cannot be drawn shows the placeholder; a new picture is drawn again', async () => {
    const ui = (initialPicture: string) => (
      <AvatarWidget placeholder="Ana" editable={false} size={78} initialPicture={initialPicture} />
    );
    await render(ui(OLD_ADDRESS));
    expect(screen.queryByTestId('avatar-widget-placeholder')).toBeNull();

    await act(async () => {
      fireEvent(screen.getByTestId('avatar-widget-image'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    });
    expect(shownUri('avatar-widget')).toBeUndefined();
    expect(screen.getByTestId('avatar-widget-placeholder')).toHaveTextContent('Ana');

    await act(async () => {
      screen.rerender(ui('https://cdn.quadrel.local/avatars/43.jpg'));
    });
    expect(shownUri('avatar-widget')).toBe('https://cdn.quadrel.local/avatars/43.jpg');
  });

  test('not editable: no badge, and a tap opens nothing', async () => {
    await render(<AvatarWidget placeholder="Ana" editable={false} size={78} />);

    expect(screen.queryByTestId('avatar-widget-badge')).toBeNull();
    await tap('avatar-widget');
    expect(picker.calls).toEqual([]);
  });

  test('a failing picker counts as a cancel', async () => {
    jest.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('no permission'));
    const onChanged = jest.fn();
    await render(
      <AvatarWidget editable size={100} initialPicture={OLD_ADDRESS} onChanged={onChanged} />,
    );

    await tap('avatar-widget');

    expect(onChanged).not.toHaveBeenCalled();
    expect(shownUri('avatar-widget')).toBe(OLD_ADDRESS);
  });
});

describe('CreciWidget', () => {
  test('without a picture it shows the document placeholder and its badge', async () => {
    await render(<CreciWidget width={300} height={200} />);

    expect(screen.getByText('DOCUMENTO \n CRECI')).toBeOnTheScreen();
    expect(screen.getByTestId('creci-widget-badge')).toBeOnTheScreen();
  });

  test('a pick is used whole (no crop), shown and reported', async () => {
    const photo = fakeImage('creci_4000x3000.jpg');
    picker.willPick(photo);
    const onChanged = jest.fn();
    await render(<CreciWidget width={300} height={200} onChanged={onChanged} />);

    await tap('creci-widget');

    expect(picker.calls).toEqual([{ kind: 'pickImage', options: { quality: 0.85 } }]);
    expect(onChanged.mock.calls).toEqual([[photo]]);
    expect(shownUri('creci-widget')).toBe(photo.uri);
  });

  test('cancelling the gallery keeps the placeholder or the old photo and reports nothing', async () => {
    const onChanged = jest.fn();
    await render(<CreciWidget width={300} height={200} onChanged={onChanged} />);
    await tap('creci-widget');
    expect(screen.getByTestId('creci-widget-empty')).toBeOnTheScreen();

    await act(async () => {
      screen.rerender(
        <CreciWidget width={300} height={200} initialPicture={OLD_ADDRESS} onChanged={onChanged} />,
      );
    });
    await tap('creci-widget');

    expect(shownUri('creci-widget')).toBe(OLD_ADDRESS);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('with an initial address and a picked file, the picked file is shown', async () => {
    const photo = fakeImage('creci.jpg');
    await render(
      <CreciWidget width={110} height={110} initialPicture={OLD_ADDRESS} pickedFile={photo} />,
    );

    expect(shownUri('creci-widget')).toBe(photo.uri);
  });
});
