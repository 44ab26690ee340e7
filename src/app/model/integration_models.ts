import { readObject } from './decode';

/** One city of the CRM feed; `selected` is 1 when its developments go to the CRM. */
export class IntegrationCitiesModel {
  readonly cityId: number;
  readonly cityName: string;
  readonly selected: number;

  constructor(cityId: number, cityName: string, selected: number) {
    this.cityId = cityId;
    this.cityName = cityName;
    this.selected = selected;
  }

  static fromJson(json: unknown, path = ''): IntegrationCitiesModel {
    const r = readObject(json, path);
    return new IntegrationCitiesModel(r.int('cityId'), r.text('cityName'), r.int('selected'));
  }

  /** The same city with another choice (1 checked, 0 not). */
  copyWith(selected: number): IntegrationCitiesModel {
    return new IntegrationCitiesModel(this.cityId, this.cityName, selected);
  }

  toJson(): Record<string, unknown> {
    return { cityId: this.cityId, cityName: this.cityName, selected: this.selected };
  }
}

/** One Brazilian state with its cities for the CRM feed. */
export class IntegrationStatesModel {
  readonly stateName: string;
  readonly stateUf: string;
  readonly stateId: number;
  readonly cities: IntegrationCitiesModel[];

  constructor(
    stateName: string,
    stateUf: string,
    stateId: number,
    cities: IntegrationCitiesModel[],
  ) {
    this.stateName = stateName;
    this.stateUf = stateUf;
    this.stateId = stateId;
    this.cities = cities;
  }

  static fromJson(json: unknown, path = ''): IntegrationStatesModel {
    const r = readObject(json, path);
    return new IntegrationStatesModel(
      r.text('stateName'),
      r.text('stateUf'),
      r.int('stateId'),
      r.list('cities', IntegrationCitiesModel.fromJson),
    );
  }

  /** The same state holding the given cities. */
  copyWith(cities: IntegrationCitiesModel[]): IntegrationStatesModel {
    return new IntegrationStatesModel(this.stateName, this.stateUf, this.stateId, cities);
  }

  toJson(): Record<string, unknown> {
    return {
      stateName: this.stateName,
      stateUf: this.stateUf,
      stateId: this.stateId,
      cities: this.cities.map((city) => city.toJson()),
    };
  }
}

/** A development for the CRM feed's exclusions; `selected` when it is left out. */
export class IntegrationEnterprisesModel {
  readonly id: number;
  readonly name?: string;
  readonly selected: boolean;

  /** The developments tab also makes one from an id and a choice alone, to save it. */
  constructor(id: number, selected: boolean, name?: string) {
    this.id = id;
    this.selected = selected;
    this.name = name;
  }

  static fromJson(json: unknown, path = ''): IntegrationEnterprisesModel {
    const r = readObject(json, path);
    const id = r.int('id');
    const name = r.optText('name');
    return new IntegrationEnterprisesModel(id, r.bool('selected'), name);
  }

  /** One entry of the "items" list that saves the excluded developments. */
  toJson(): Record<string, unknown> {
    return { id: this.id, selected: this.selected };
  }
}

/** A developer for the CRM feed's exclusions; `selected` when it is left out. */
export class IntegrationIncorporatorsModel {
  readonly id: number;
  readonly name: string;
  /** Changed in place by the developers tab. */
  selected: boolean;

  constructor(id: number, name: string, selected: boolean) {
    this.id = id;
    this.name = name;
    this.selected = selected;
  }

  static fromJson(json: unknown, path = ''): IntegrationIncorporatorsModel {
    const r = readObject(json, path);
    return new IntegrationIncorporatorsModel(r.int('id'), r.text('name'), r.bool('selected'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, selected: this.selected };
  }
}

/** The broker's Vista CRM connection. */
export class VistaConfigModel {
  readonly key: string;
  readonly hostRest: string;
  readonly active: boolean;

  constructor(key: string, hostRest: string, active: boolean) {
    this.key = key;
    this.hostRest = hostRest;
    this.active = active;
  }

  static fromJson(json: unknown, path = ''): VistaConfigModel {
    const r = readObject(json, path);
    return new VistaConfigModel(
      r.textOr('key', ''),
      r.textOr('hostRest', ''),
      r.boolOr('active', true),
    );
  }

  /** The Vista form's initial values. */
  toJson(): Record<string, unknown> {
    return { key: this.key, hostRest: this.hostRest, active: this.active };
  }
}
