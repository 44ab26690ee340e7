import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/** One city of the CRM feed; `selected` is 1 when its developments go to the CRM. */
export class IntegrationCitiesModel {
  readonly cityId!: number;
  readonly cityName!: string;
  readonly selected!: number;

  constructor(fields: ModelFields<IntegrationCitiesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IntegrationCitiesModel {
    const r = readObject(json, path);
    return new IntegrationCitiesModel({
      cityId: r.int('cityId'),
      cityName: r.text('cityName'),
      selected: r.int('selected'),
    });
  }

  /** The same city with another choice (1 checked, 0 not). */
  copyWith(selected: number): IntegrationCitiesModel {
    return new IntegrationCitiesModel({ ...this, selected });
  }

  toJson(): Record<string, unknown> {
    return { cityId: this.cityId, cityName: this.cityName, selected: this.selected };
  }
}

/** One Brazilian state with its cities for the CRM feed. */
export class IntegrationStatesModel {
  readonly stateName!: string;
  readonly stateUf!: string;
  readonly stateId!: number;
  readonly cities!: IntegrationCitiesModel[];

  constructor(fields: ModelFields<IntegrationStatesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IntegrationStatesModel {
    const r = readObject(json, path);
    return new IntegrationStatesModel({
      stateName: r.text('stateName'),
      stateUf: r.text('stateUf'),
      stateId: r.int('stateId'),
      cities: r.list('cities', IntegrationCitiesModel.fromJson),
    });
  }

  /** The same state holding the given cities. */
  copyWith(cities: IntegrationCitiesModel[]): IntegrationStatesModel {
    return new IntegrationStatesModel({ ...this, cities });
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
  readonly id!: number;
  readonly name?: string;
  readonly selected!: boolean;

  /** The developments tab also makes one from an id and a choice alone, to save it. */
  constructor(fields: ModelFields<IntegrationEnterprisesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IntegrationEnterprisesModel {
    const r = readObject(json, path);
    const id = r.int('id');
    const name = r.optText('name');
    return new IntegrationEnterprisesModel({ id, name, selected: r.bool('selected') });
  }

  /** One entry of the "items" list that saves the excluded developments. */
  toJson(): Record<string, unknown> {
    return { id: this.id, selected: this.selected };
  }
}

/** A developer for the CRM feed's exclusions; `selected` when it is left out. */
export class IntegrationIncorporatorsModel {
  readonly id!: number;
  readonly name!: string;
  /** Changed in place by the developers tab. */
  selected!: boolean;

  constructor(fields: ModelFields<IntegrationIncorporatorsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IntegrationIncorporatorsModel {
    const r = readObject(json, path);
    return new IntegrationIncorporatorsModel({
      id: r.int('id'),
      name: r.text('name'),
      selected: r.bool('selected'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, selected: this.selected };
  }
}

/** The broker's Vista CRM connection. */
export class VistaConfigModel {
  readonly key!: string;
  readonly hostRest!: string;
  readonly active!: boolean;

  constructor(fields: ModelFields<VistaConfigModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): VistaConfigModel {
    const r = readObject(json, path);
    return new VistaConfigModel({
      key: r.textOr('key', ''),
      hostRest: r.textOr('hostRest', ''),
      active: r.boolOr('active', true),
    });
  }

  /** The Vista form's initial values. */
  toJson(): Record<string, unknown> {
    return { key: this.key, hostRest: this.hostRest, active: this.active };
  }
}
