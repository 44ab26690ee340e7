// The decoding case: an answer with 1,000 developments and 1,000 developers,
// lossless parse plus the model decoders, timed against JSON.parse of the same
// text. Runs in Node and, bundled, in the browser.
import { parseJson } from '../../src/app/model/decode';
import { EnterprisesModel } from '../../src/app/model/enterprises_model';
import { IncorporatorModel } from '../../src/app/model/incorporator_model';
import { ReplyEnvelope } from '../../src/app/model/reply_envelope';

const COUNT = 1000;
const CITIES = ['São Paulo', 'Campinas', 'Curitiba', 'Florianópolis', 'Belo Horizonte', 'Recife'];
const DISTRICTS = ['Centro', 'Vila Mariana', 'Batel', 'Jurerê', 'Savassi', 'Boa Viagem'];

function development(i: number, withFractions: boolean) {
  return {
    id: 1000 + i,
    newFeedsCount: i % 4,
    enterpriseAreas: `${40 + (i % 30)} a ${90 + (i % 60)} m²`,
    enterpriseDorms: i % 3 === 0 ? '' : '2 e 3',
    enterpriseBaths: '1 a 3',
    enterpriseGarages: '1 e 2',
    valor: `A partir de R$ ${(300 + i).toLocaleString('pt-BR')}.900,00`,
    empreendimentoNome: `Residencial Jardim ${i}`,
    condicao: i % 2 ? 'Lançamento' : 'Pronto para morar',
    status: 'Em obras',
    statusId: 2,
    thumbnail: `https://cdn.quadrel.com.br/enterprises/${i}/thumb.jpg`,
    image: `https://cdn.quadrel.com.br/enterprises/${i}/cover.jpg`,
    slug: `residencial-jardim-${i}`,
    favorite: i % 5 === 0,
    constructionProgress: `${i % 101}% Obra`,
    availableUnits: i % 2 ? String(i % 40) : i % 40,
    cityId: 3550308 + (i % 6),
    cityName: CITIES[i % CITIES.length],
    address: 'Rua Barão de Jaguara',
    addressNumber: String(100 + i),
    district: DISTRICTS[i % DISTRICTS.length],
    addressComplement: null,
    has360: i % 2 === 0,
    has3d: i % 3 === 0,
    latitude: (-23.5 - i / 10000).toFixed(6),
    longitude: (-46.6 - i / 10000).toFixed(6),
    incorporatorName: `Construtora ${i % 50}`,
    createdAt: '2024-02-19T10:12:00.000Z',
    // Keys no decoder reads, with numbers that only the lossless path keeps.
    ...(withFractions ? { privateArea: 55.5 + (i % 40), minPrice: 350000 + i + 0.5 } : {}),
  };
}

function developer(i: number) {
  return {
    id: 500 + i,
    name: `Construtora Horizonte ${i}`,
    newFeedsCount: i % 7,
    phone: '(11) 3251-7788',
    enterpriseCount: 10 + (i % 20),
    enterpriseNewCount: i % 3,
    enterpriseClassCount: 0,
    whatsapp: '11991234567',
    email: `comercial${i}@horizonte.com.br`,
    instagram: `https://instagram.com/horizonte${i}`,
    facebook: `https://facebook.com/horizonte${i}`,
    thumb: `https://cdn.quadrel.com.br/incorporators/${i}/logo.png`,
    slug: `construtora-horizonte-${i}`,
    about: 'Há mais de 30 anos construindo bairros planejados.',
    liked: i % 2 === 0,
    cover: `https://cdn.quadrel.com.br/incorporators/${i}/cover.jpg`,
    latitude: '-22.909900',
    longitude: '-47.062600',
    incorpGroup: ['APPROVED', 'PENDING', 'SUGGESTED'][i % 3],
    isExclusivity: i % 10 === 0,
  };
}

export function answerText(withFractions: boolean): string {
  return JSON.stringify({
    status: true,
    message: null,
    data: {
      enterprises: Array.from({ length: COUNT }, (_, i) => development(i, withFractions)),
      incorporators: Array.from({ length: COUNT }, (_, i) => developer(i)),
    },
  });
}

function decodeAnswer(body: unknown): number {
  const reply = ReplyEnvelope.of(body);
  const developments = reply.nestedList('enterprises', EnterprisesModel.fromJson);
  const developers = reply.nestedList('incorporators', IncorporatorModel.fromJson);
  return developments.length + developers.length;
}

export interface DecodeFigures {
  kib: number;
  jsonParseMs: number;
  parseMs: number;
  decodeMs: number;
  /** Median over rounds of (lossless parse + decoders) / JSON.parse, each round timed back to back. */
  ratio: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Milliseconds per run, over a few runs (the browser's clock is coarse). */
function time(run: () => unknown, repeat = 3): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

export function measureDecode(withFractions: boolean, rounds = 41): DecodeFigures {
  const text = answerText(withFractions);
  if (decodeAnswer(parseJson(text)) !== 2 * COUNT) throw new Error('decoding lost records');
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    decodeAnswer(parseJson(text));
  }
  const plain: number[] = [];
  const parse: number[] = [];
  const full: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const a = time(() => JSON.parse(text));
    const b = time(() => parseJson(text));
    const c = time(() => decodeAnswer(parseJson(text)));
    plain.push(a);
    parse.push(b);
    full.push(c);
    ratios.push(c / a);
  }
  return {
    kib: text.length / 1024,
    jsonParseMs: median(plain),
    parseMs: median(parse),
    decodeMs: median(full),
    ratio: median(ratios),
  };
}
