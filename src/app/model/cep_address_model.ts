/**
 * The address found by postal code (the "data" object of the CEP lookup).
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export type CepAddressFields = ModelFields<CepAddressModel>;

export interface CepAddressJson {
  cep: string;
  logradouro: string;
  complemento: string | null;
  bairroId: number | null;
  cidadeId: number;
  estadoId: number;
  bairro: string;
  cidade: string;
  estado: string;
}

export class CepAddressModel {
  readonly cep!: string;
  readonly logradouro!: string;
  readonly complemento?: string;
  readonly bairroId?: number;
  readonly cidadeId!: number;
  readonly estadoId!: number;
  readonly bairro!: string;
  readonly cidade!: string;
  readonly estado!: string;

  constructor(fields: CepAddressFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): CepAddressModel {
    const r = readObject(json, path);
    return new CepAddressModel({
      cep: r.text('cep'),
      logradouro: r.text('logradouro'),
      complemento: r.optText('complemento'),
      bairroId: r.optInt('bairroId'),
      cidadeId: r.int('cidadeId'),
      estadoId: r.int('estadoId'),
      bairro: r.text('bairro'),
      cidade: r.text('cidade'),
      estado: r.text('estado'),
    });
  }

  toJson(): CepAddressJson {
    return {
      cep: this.cep,
      logradouro: this.logradouro,
      complemento: this.complemento ?? null,
      bairroId: this.bairroId ?? null,
      cidadeId: this.cidadeId,
      estadoId: this.estadoId,
      bairro: this.bairro,
      cidade: this.cidade,
      estado: this.estado,
    };
  }
}
