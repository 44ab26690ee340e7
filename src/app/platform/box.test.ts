import { parse, stringify } from 'lossless-json';
import { resetBoxForTests } from './box';

describe('Box', () => {
  it('keeps texts, integers and maps, and the user map exactly as received', async () => {
    const box = resetBoxForTests();
    const user = parse('{"id":7,"firstName":"Ana","score":12.0,"extra":{"a":[1,2]}}');
    await box.put('user', user);
    await box.put('cityId', 42);
    await box.put('listType', 'grid');
    expect(box.getInt('cityId')).toBe(42);
    expect(box.getString('listType')).toBe('grid');
    // lexemes survive: 12.0 stays 12.0 when written back out
    expect(stringify(box.getMap('user'))).toContain('"extra":{"a":[1,2]}');
    expect(String((box.getMap('user') as Record<string, unknown>).score)).toBe('12.0');
  });

  it.each([
    ['getString', 42],
    ['getInt', 'grid'],
    ['getInt', 1.5],
    ['getMap', 'text'],
    ['getMap', [1, 2]],
  ] as const)('%s reads a value of another type (%p) as absent', async (reader, value) => {
    const box = resetBoxForTests();
    await box.put('cityId', value);
    expect(box[reader]('cityId')).toBeUndefined();
  });

  it('reads deleted and never-written keys as absent', async () => {
    const box = resetBoxForTests();
    await box.put('token', 't');
    box.delete('token');
    expect(box.get('token')).toBeUndefined();
    expect(box.get('lastFeedDate')).toBeUndefined();
  });
});
