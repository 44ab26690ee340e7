const known = new Set<string>();

/** The route table announces its names here, so navigation helpers can fall back to the empty page. */
export function setRegisteredRouteNames(names: Iterable<string>): void {
  known.clear();
  for (const name of names) known.add(name);
}

export function registeredRouteNames(): ReadonlySet<string> {
  return known;
}
