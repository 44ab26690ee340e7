import { messages } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { decodeList } from './decode';
import { Message } from './message_model';

const KEYS = [
  'createdAt',
  'updatedAt',
  'id',
  'empreendimento_proposta_id',
  'user_id',
  'message',
  'file',
  'url_file',
  'hasRead',
  'nome',
  'avatar',
];

describe('Message', () => {
  test('decodes the fixture chat and writes each message back in its key order', () => {
    const decoded = decodeList(losslessFixture('messages.json'), Message.fromJson);
    expect(decoded.map((m) => m.hasRead)).toEqual([1, 0, 0]);
    expect(decoded[2]).toMatchObject({ message: undefined, file: 'comprovante-renda.pdf' });
    const json = decoded[0].toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(messages[0]);
  });

  test('an empty object is a message with every field absent', () => {
    const json = Message.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json)).toEqual(new Array(KEYS.length).fill(null));
  });

  test.each([
    ['id', '88001'],
    ['hasRead', true],
    ['user_id', 1.5],
    ['message', 12],
    ['nome', []],
  ])('fails when "%s" is %j', (key, value) => {
    expect(failurePath(() => Message.fromJson(withKey(messages[0], key, value), 'm'))).toBe(
      `m.${key}`,
    );
  });

  test('a read report makes a new record that differs only in its read mark', () => {
    const message = Message.fromJson(messages[1]);
    const read = message.asRead();
    expect(read).not.toBe(message);
    expect(message.hasRead).toBe(0);
    expect(read.toJson()).toEqual({ ...message.toJson(), hasRead: 1 });
  });

  test('random and damaged messages fail only with a decoding error', () => {
    assertOnlyDecodeErrors(Message.fromJson, messages);
  });
});
