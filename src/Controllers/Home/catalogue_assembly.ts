import { AcCategory } from '../../Models/General/ac_category';
import { isObject, type JsonObject, optionalInt, optionalText } from '../../Models/json_reader';

/** What the assembly needs of a model record; it writes the two series fields. */
export interface CatalogueModel {
  readonly series_id: number | undefined;
  readonly horsepower: string | undefined;
  seriesTitle: string | undefined;
  technologyIds: number[];
}

/** The data of the four content entries (absent while an entry has none). */
export interface CatalogueData {
  series: Record<string, unknown> | undefined;
  seriesTechnologies: Record<string, unknown> | undefined;
  technologies: Record<string, unknown> | undefined;
  models: Record<string, unknown> | undefined;
}

export interface CatalogueSpec<M extends CatalogueModel> {
  /** The data key of the model list: "residential_airconds" or "commercial_airconds". */
  modelsKey: string;
  /** The series type the groups are made of: 1 residential, 2 commercial. */
  typeId: number;
  parse: (json: JsonObject) => M;
  /** Where a skipped entry is told; the assembly goes on without it. */
  report: (error: unknown, reason: string) => void;
}

export interface Catalogue<M> {
  seriesCategories: AcCategory<M>[];
  horsepowerCategories: AcCategory<M>[];
  models: M[];
}

export interface Series {
  id: number | undefined;
  title: string | undefined;
  typeId: number | undefined;
}

interface Link {
  seriesId: number | undefined;
  technologyId: number;
}

/**
 * Reads every entry of a list, leaving out (and reporting) the ones that cannot be read, so one
 * broken entry never stops the catalogue half-way.
 */
export function readAll<T>(data: Record<string, unknown> | undefined, key: string, read: (json: JsonObject) => T, spec: Pick<CatalogueSpec<CatalogueModel>, 'report'>): T[] {
  const list = data?.[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    spec.report(new TypeError(`"${key}" is not a list`), `catalogue ${key}`);
    return [];
  }
  const out: T[] = [];
  list.forEach((entry: unknown, index) => {
    try {
      if (!isObject(entry)) throw new TypeError('the entry is not an object');
      out.push(read(entry));
    } catch (error) {
      spec.report(error, `catalogue ${key}[${index}] skipped`);
    }
  });
  return out;
}

export function readSeries(json: JsonObject): Series {
  optionalInt(json, 'order');
  return { id: optionalInt(json, 'id'), title: optionalText(json, 'title'), typeId: optionalInt(json, 'aircond_type_id') };
}

function readLink(json: JsonObject): Link {
  const technologyId = optionalInt(json, 'technology_id');
  if (technologyId === undefined) throw new TypeError('"technology_id" is missing');
  return { seriesId: optionalInt(json, 'series_id'), technologyId };
}

function readTechnology(json: JsonObject): JsonObject {
  optionalInt(json, 'id');
  optionalText(json, 'title');
  optionalText(json, 'image_full_link');
  optionalText(json, 'content');
  return json;
}

// An absent id matches nothing, not another absent id.
export const sameId = (a: number | undefined, b: number | undefined): boolean => a !== undefined && a === b;

// Code-unit order, as the server's texts compare ("10.0" between "1.5" and "2.0").
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Joins the series, links, technologies and models into series groups and horsepower groups. */
export function assembleCatalogue<M extends CatalogueModel>(data: CatalogueData, spec: CatalogueSpec<M>): Catalogue<M> {
  const series = readAll(data.series, 'series', readSeries, spec);
  const links = readAll(data.seriesTechnologies, 'series', readLink, spec);
  const technologies = readAll(data.technologies, 'technologies', readTechnology, spec);
  const models = readAll(data.models, spec.modelsKey, spec.parse, spec);

  for (const model of models) {
    const own = series.find((s) => sameId(s.id, model.series_id));
    if (!own) continue;
    model.seriesTitle = own.title;
    model.technologyIds = links.filter((l) => sameId(l.seriesId, model.series_id)).map((l) => l.technologyId);
  }

  const seriesCategories: AcCategory<M>[] = [];
  for (const s of series) {
    if (s.typeId !== spec.typeId) continue;
    const linked = new Set(links.filter((l) => sameId(l.seriesId, s.id)).map((l) => l.technologyId));
    const techs = technologies.filter((t) => typeof t.id === 'number' && linked.has(t.id));
    const members = models.filter((m) => sameId(m.series_id, s.id));
    if (members.length > 0) seriesCategories.push(new AcCategory(s.title, techs, members));
  }

  const withHp: (M & { horsepower: string })[] = [];
  const withoutHp: M[] = [];
  for (const model of models) {
    if (model.horsepower === undefined) {
      // Still shown in its series; it has no horsepower group to go to.
      spec.report(new TypeError('a model has no "horsepower"'), `catalogue ${spec.modelsKey}`);
      withoutHp.push(model);
    } else {
      withHp.push(model as M & { horsepower: string });
    }
  }
  withHp.sort((a, b) => byCodeUnits(a.horsepower, b.horsepower));

  const groups = new Map<string, M[]>();
  for (const model of withHp) {
    const group = groups.get(model.horsepower);
    if (group) group.push(model);
    else groups.set(model.horsepower, [model]);
  }
  const horsepowerCategories = [...groups].map(([hp, members]) => new AcCategory<M>(hp, [], members));

  return { seriesCategories, horsepowerCategories, models: [...withHp, ...withoutHp] };
}
