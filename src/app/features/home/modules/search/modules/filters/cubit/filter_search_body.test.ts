import { decimalText, filterSearchBody } from './filter_search_body';

const none = { cities: [], districts: [], types: [] };

describe('the filter search body', () => {
  it('with nothing touched: null types, 0,00 ranges, 0 counts, empty lists, page 1 of 20', () => {
    const body = filterSearchBody({}, none);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        types: null,
        amount_start: '0,00',
        amount_end: '0,00',
        metreage_start: '0,00',
        metreage_end: '0,00',
        dorms: 0,
        bath: 0,
        suite: 0,
        master: 0,
        garage: 0,
        cities: [],
        districts: [],
        planType: [],
        priceRange: { max: '0.00', min: '0.00' },
        dimensions: { max: '0.00', min: '0.00' },
        page: 1,
        limit: 20,
      }),
    );
  });

  it.each([
    ['1.234.567,89', '1234567.89'],
    ['1.250,50', '1250.50'],
    ['0,01', '0.01'],
    ['999.999.999.999,99', '999999999999.99'],
    ['', ''],
  ])('the shown amount %p goes out as %p', (shown, sent) => {
    expect(decimalText(shown)).toBe(sent);
  });

  it('takes the form as it stands: ranges as shown beside their decimal texts, counts, types', () => {
    const body = filterSearchBody(
      {
        types: [0, 1],
        amount_start: '250.000,00',
        amount_end: '1.234.567,89',
        metreage_start: '45,00',
        metreage_end: '1.250,50',
        dorms: 2,
        bath: 1,
        suite: 5,
        master: 0,
        garage: 3,
      },
      none,
    );
    expect(body).toMatchObject({
      types: [0, 1],
      amount_start: '250.000,00',
      metreage_end: '1.250,50',
      dorms: 2,
      suite: 5,
      garage: 3,
      priceRange: { max: '1234567.89', min: '250000.00' },
      dimensions: { max: '1250.50', min: '45.00' },
    });
    // A minimum above its maximum goes out as it is.
    expect(filterSearchBody({ amount_start: '9,00', amount_end: '1,00' }, none).priceRange).toEqual(
      { max: '1.00', min: '9.00' },
    );
  });

  it('an empty types list (both switched off again) stays a list, and is a copy', () => {
    const types: number[] = [];
    const body = filterSearchBody({ types }, none);
    expect(body.types).toEqual([]);
    expect(body.types).not.toBe(types);
  });

  it('sends each chosen id once, in the order chosen; a record without an id gives null', () => {
    const body = filterSearchBody(
      {},
      {
        cities: [{ id: 4106902 }, { id: 3550308 }, { id: 4106902 }],
        districts: [{ id: 301 }, {}, { id: 301 }],
        types: [{ id: 4 }, { id: 1 }],
      },
    );
    expect([body.cities, body.districts, body.planType]).toEqual([
      [4106902, 3550308],
      [301, null],
      [4, 1],
    ]);
  });
});
