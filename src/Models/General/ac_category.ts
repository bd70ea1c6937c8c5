import type { JsonObject } from '../json_reader';

/** A group of models: a series with its technologies, or one horsepower. */
export class AcCategory<M> {
  constructor(
    readonly title: string | undefined,
    readonly technologies: readonly JsonObject[],
    readonly models: readonly M[],
  ) {}
}
