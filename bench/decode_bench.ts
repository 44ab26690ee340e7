// Decoding cost: an answer with 1,000 developments and 1,000 developers,
// lossless parse plus the model decoders, against JSON.parse of the same text.
// Prints figures, asserts nothing.
import { performance } from 'node:perf_hooks';
import { parseJson } from '../src/app/model/decode';
import { EnterprisesModel } from '../src/app/model/enterprises_model';
import { IncorporatorModel } from '../src/app/model/incorporator_model';
import { ReplyEnvelope } from '../src/app/model/reply_envelope';

const COUNT = 1000;
const CITIES = ['São Paulo', 'Campinas', 'Curitiba', 'Florianópolis', 'Belo Horizonte', 'Recife'];
const DISTRICTS = ['Centro', 'Vila Mariana', 'Batel', 'Jurerê', 'Savassi', 'Boa Viagem'];

function development(i: number) {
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

const text = JSON.stringify({
  status: true,
  message: null,
  data: {
    enterprises: Array.from({ length: COUNT }, (_, i) => development(i)),
    incorporators: Array.from({ length: COUNT }, (_, i) => developer(i)),
  },
});

function decodeAnswer(body: unknown) {
  const reply = ReplyEnvelope.of(body);
  return [
    reply.nestedList('enterprises', EnterprisesModel.fromJson),
    reply.nestedList('incorporators', IncorporatorModel.fromJson),
  ];
}

function median(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ROUNDS = 30;
const plainParse = median(() => JSON.parse(text), ROUNDS);
const losslessParse = median(() => parseJson(text), ROUNDS);
const parsed = parseJson(text);
const decodeOnly = median(() => decodeAnswer(parsed), ROUNDS);
const full = median(() => decodeAnswer(parseJson(text)), ROUNDS);
const plainDecode = median(() => decodeAnswer(JSON.parse(text)), ROUNDS);

const ms = (t: number) => `${t.toFixed(2)} ms`;
console.log(
  `answer: ${COUNT} developments + ${COUNT} developers, ${(text.length / 1024).toFixed(0)} KiB`,
);
console.log(`median of ${ROUNDS} runs`);
console.log(`JSON.parse                          ${ms(plainParse)}`);
console.log(`lossless parse                      ${ms(losslessParse)}`);
console.log(`model decoders (on a parsed body)   ${ms(decodeOnly)}`);
console.log(`lossless parse + decoders           ${ms(full)}`);
console.log(`JSON.parse + decoders               ${ms(plainDecode)}`);
console.log(`ratio (lossless parse + decoders) / JSON.parse: ${(full / plainParse).toFixed(1)}x`);
