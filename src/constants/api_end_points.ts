/**
 * Builders of the REST paths that carry identifiers; fixed paths are written
 * in the data services.
 *
 * Every identifier and slug becomes exactly one path segment: it is escaped,
 * so that a slug holding "/", "?" or "#" can neither reach another endpoint
 * nor start a query. URL parsers resolve a segment that is "." or ".." (even
 * escaped as "%2E") against the path before it, so such a value, like the
 * empty one, cannot name a resource and is refused before anything is sent.
 */
const segment = (value: string | number): string => {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be used as a path segment`);
  }
  return encodeURIComponent(text);
};

export const ApiEndPoints = {
  proposal: (id: number): string => `/proposals/${segment(id)}`,

  changeFormSubject: (proposalId: number, subjectId: number): string =>
    `/proposals/${segment(proposalId)}/${segment(subjectId)}`,

  updateShare: (id: number): string => `/enterprise/share/${segment(id)}`,

  enterprisePlans: (slug: string): string => `/enterprise/enterprise-plans/${segment(slug)}`,

  saleTable: (slug: string): string => `/sale-tables/enterprise/${segment(slug)}/sales-mirror`,

  enterpriseDetail: (slug: string): string => `/enterprise/${segment(slug)}`,

  enterprisesFromIncorporator: (slug: string): string =>
    `/enterprise/enterprises-from-incorporator/${segment(slug)}`,

  onChangeSubject: (subjectId: number, enterpriseId: number): string =>
    `/proposals/fields-by-subject/${segment(subjectId)}/${segment(enterpriseId)}`,

  favorite: (slug: string): string => `/enterprise/enterprise-favorite/${segment(slug)}`,

  enterpriseUnityDetail: (slug: string, unityId: number): string =>
    `/sale-tables/enterprise/${segment(slug)}/unity-detail/${segment(unityId)}`,
} as const;
