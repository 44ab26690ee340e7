// What the documents of the developments say, from their names: the sale table, the
// descriptive memorial, the sales book and the other papers of a development.
import { detailBySlug, unitsOf, UNIT_STATUS } from '../fixtures/details';
import { incorporatorById } from '../fixtures/incorporators';
import { cityById, districtById } from '../fixtures/places';
import { formatReais } from '../format';
import { labelOf } from './svg';

/** The title and the lines of a document, from what its name says. */
export function documentOf(name: string): [title: string, lines: string[]] {
  const base = name.replace(/\.pdf$/i, '');
  const match = /^(tabela|memorial|book|matricula|iptu)-(.+)$/.exec(base);
  const detail = match ? detailBySlug(match[2]) : undefined;
  if (!match || !detail)
    return [labelOf(name), ['Documento gerado pelo serviço local do Quadrel.']];
  const e = detail.enterprise;
  const developer = incorporatorById(e.incorporatorId)?.name ?? '';
  const place = `${e.address}, ${e.addressNumber} - ${districtById(e.districtId)?.name ?? ''}, ${cityById(e.cityId)?.name ?? ''}`;
  const heading = [developer, place, ''];
  switch (match[1]) {
    case 'tabela':
      return [
        `Tabela de vendas - ${e.name}`,
        [
          ...heading,
          ...unitsOf(detail).map(
            ({ table, unit }) =>
              `${table.name} | ${unit.name} | ${UNIT_STATUS[unit.statusId]} | ${unit.price === null ? '-' : formatReais(unit.price)}`,
          ),
        ],
      ];
    case 'memorial':
      return [
        `Memorial descritivo - ${e.name}`,
        [
          ...heading,
          detail.about,
          '',
          ...detail.differentials.map((d) => `- ${d.name} (${d.group})`),
        ],
      ];
    case 'book':
      return [
        `Book de vendas - ${e.name}`,
        [
          ...heading,
          detail.about,
          '',
          ...detail.plans.map((p) => `${p.name}: ${p.info ?? `${p.area} m²`}`),
        ],
      ];
    default:
      return [`${labelOf(match[1])} - ${e.name}`, [...heading, `Área: ${e.areas}`]];
  }
}
