/**
 * The broker's acting cities, grouped by state (the user-cities answer).
 */
import { readObject } from './decode';
import type { ModelFields, WithDefaults } from './model_fields';

export type CitiesFields = WithDefaults<ModelFields<Cities>, 'isActive'>;

export interface CitiesJson {
  cityId: number;
  cityName: string;
  selected: number;
  default: number;
}

export class Cities {
  readonly cityId!: number;
  readonly cityName!: string;
  /** 1 when the broker has chosen the city as an acting city, else 0. */
  readonly selected!: number;
  /** 1 for the broker's default city, else 0 (key "default"). */
  readonly isDefault!: number;
  /**
   * Whether the city's tab is the active one; starts true for the default
   * city. The exclusive-developments and developers pages set it in place.
   */
  isActive: boolean;

  constructor(fields: CitiesFields) {
    Object.assign(this, fields);
    this.isActive = fields.isActive ?? fields.isDefault === 1;
  }

  static fromJson(json: unknown, path = ''): Cities {
    const r = readObject(json, path);
    return new Cities({
      cityId: r.int('cityId'),
      cityName: r.text('cityName'),
      selected: r.int('selected'),
      isDefault: r.int('default'),
      isActive: r.oneFlag('default'),
    });
  }

  toJson(): CitiesJson {
    return {
      cityId: this.cityId,
      cityName: this.cityName,
      selected: this.selected,
      default: this.isDefault,
    };
  }
}

export type UserCityFields = ModelFields<UserCity>;

export interface UserCityJson {
  stateName: string;
  stateUf: string;
  stateId: number;
  cities: CitiesJson[];
}

export class UserCity {
  readonly stateName!: string;
  /** The state's two-letter code. */
  readonly stateUf!: string;
  readonly stateId!: number;
  readonly cities!: Cities[];

  /** Also used to build filtered copies of a state holding the same `Cities` records. */
  constructor(fields: UserCityFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): UserCity {
    const r = readObject(json, path);
    return new UserCity({
      stateName: r.text('stateName'),
      stateUf: r.text('stateUf'),
      stateId: r.int('stateId'),
      cities: r.list('cities', Cities.fromJson),
    });
  }

  toJson(): UserCityJson {
    return {
      stateName: this.stateName,
      stateUf: this.stateUf,
      stateId: this.stateId,
      cities: this.cities.map((city) => city.toJson()),
    };
  }
}
