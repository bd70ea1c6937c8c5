/*
 * Tests how raw server-style lists become series groups, horsepower groups and a flat model list.
 * Each table case supplies some of the four data entries, assemble runs the real assembly with the
 * real residential parser, and view reduces the outcome to plain values for comparison. A last
 * test checks the parser by itself, since its exceptions are what make the assembly skip an entry.
 */
import { describe, expect, it } from 'vitest';

import { ResidentialAcModel } from '../../Models/General/residential_ac_model';
import { assembleCatalogue, type CatalogueData } from './catalogue_assembly';

type Json = Record<string, unknown>;

/**
 * Builds the links as well as the series, because the assembly reads both entries under the key
 * "series".
 */
const series = (...items: Json[]): Json => ({ series: items });
/**
 * Takes unknown values so that a case can include an entry that is not an object.
 */
const models = (...items: unknown[]): Json => ({ residential_airconds: items });
/**
 * The default for each case: technologies with ids 1, 2 and 3, in that order, which is also the
 * order inside a series group.
 */
const technologies = { technologies: [1, 2, 3].map((id) => ({ id, title: `T${String(id)}` })) };

/**
 * Entries a case leaves out stay undefined, except the technologies; the case's data is spread
 * last and so overrides the defaults.
 */
function assemble(data: Partial<CatalogueData>): { result: ReturnType<typeof assembleCatalogue<ResidentialAcModel>>; reports: string[] } {
  const reports: string[] = [];
  // The type is fixed at 1, so a series of type 2 can lend its title to a model but forms no
  // group.
  const result = assembleCatalogue<ResidentialAcModel>(
    { series: undefined, seriesTechnologies: undefined, technologies, models: undefined, ...data },
    { modelsKey: 'residential_airconds', typeId: 1, parse: (json) => ResidentialAcModel.fromJson(json), report: (_e, reason) => reports.push(reason) },
  );
  return { result, reports };
}

/**
 * Keeps just the fields the cases compare. Horsepower groups become pairs of title and model
 * names, and reports become a count, so the wording of a reason is not tested.
 */
const view = ({ result, reports }: ReturnType<typeof assemble>) => ({
  series: result.seriesCategories.map((c) => ({ title: c.title, technologies: c.technologies.map((t) => t.id), models: c.models.map((m) => m.indoor_model) })),
  horsepower: result.horsepowerCategories.map((c) => [c.title, c.models.map((m) => m.indoor_model)]),
  models: result.models.map((m) => ({ indoor: m.indoor_model, seriesTitle: m.seriesTitle, technologyIds: m.technologyIds })),
  reports: reports.length,
});

/**
 * In the sorting case "1.5" comes before "10.0" because "." has a lower code than "0", and "10.0"
 * before "2.0" because "1" is lower than "2". In the case with repeated links the model keeps 3,
 * 1, 3 as linked, while the group filters the technology list through a set and gets 1, 3. The
 * flat model list is sorted by horsepower too, with models lacking one at the end, which is why
 * "no hp" follows "J".
 */
const cases: { name: string; data: Partial<CatalogueData>; expected: Partial<ReturnType<typeof view>> }[] = [
  {
    name: 'no series: no series groups, every model by horsepower without a series title',
    data: { models: models({ series_id: 1, horsepower: '1.5', indoor_model: 'A' }, { series_id: 1, horsepower: '1.0', indoor_model: 'B' }) },
    expected: {
      series: [],
      horsepower: [['1.0', ['B']], ['1.5', ['A']]],
      models: [
        { indoor: 'B', seriesTitle: undefined, technologyIds: [] },
        { indoor: 'A', seriesTitle: undefined, technologyIds: [] },
      ],
      reports: 0,
    },
  },
  {
    name: 'a residential model in a type-2 series gets its title and technologies, the series is no residential group',
    data: {
      series: series({ id: 4, title: 'Cassette', aircond_type_id: 2 }),
      seriesTechnologies: series({ series_id: 4, technology_id: 2 }),
      models: models({ series_id: 4, horsepower: '2.0', indoor_model: 'C' }),
    },
    expected: { series: [], models: [{ indoor: 'C', seriesTitle: 'Cassette', technologyIds: [2] }] },
  },
  {
    name: 'two links to one technology: once in the group, twice in the model; a series without models is left out',
    data: {
      series: series({ id: 1, title: 'X', aircond_type_id: 1 }, { id: 2, title: 'Empty', aircond_type_id: 1 }),
      seriesTechnologies: series({ series_id: 1, technology_id: 3 }, { series_id: 1, technology_id: 1 }, { series_id: 1, technology_id: 3 }),
      models: models({ series_id: 1, horsepower: '1.0', indoor_model: 'D' }),
    },
    expected: {
      series: [{ title: 'X', technologies: [1, 3], models: ['D'] }],
      models: [{ indoor: 'D', seriesTitle: 'X', technologyIds: [3, 1, 3] }],
    },
  },
  {
    name: 'horsepower sorts by code units: "10.0" between "1.5" and "2.0"; equal texts keep the server order',
    data: {
      models: models(
        { horsepower: '2.0', indoor_model: 'E' },
        { horsepower: '10.0', indoor_model: 'F' },
        { horsepower: '1.5', indoor_model: 'G' },
        { horsepower: '1.0', indoor_model: 'H' },
        { horsepower: '1.5', indoor_model: 'I' },
      ),
    },
    expected: { horsepower: [['1.0', ['H']], ['1.5', ['G', 'I']], ['10.0', ['F']], ['2.0', ['E']]] },
  },
  {
    name: 'a wrongly typed entry, a bad link and a model without horsepower are skipped and reported; the rest is assembled',
    data: {
      series: series({ id: 1, title: 'X', aircond_type_id: 1 }, { id: '2', title: 'Bad', aircond_type_id: 1 }),
      seriesTechnologies: series({ series_id: 1, technology_id: 1 }, { series_id: 1, technology_id: '2' }, { series_id: 1 }),
      models: models(
        { series_id: 1, horsepower: 1.5, indoor_model: 'bad hp' },
        'not an object',
        { series_id: 1, horsepower: '1.0', price: 2599, indoor_model: 'bad price' },
        { series_id: 1, horsepower: '1.0', indoor_model: 'J', ac_images: null },
        { series_id: 1, indoor_model: 'no hp' },
      ),
    },
    expected: {
      series: [{ title: 'X', technologies: [1], models: ['J', 'no hp'] }],
      horsepower: [['1.0', ['J']]],
      models: [
        { indoor: 'J', seriesTitle: 'X', technologyIds: [1] },
        { indoor: 'no hp', seriesTitle: 'X', technologyIds: [1] },
      ],
      // the series "2", two links, three models and the missing horsepower
      reports: 7,
    },
  },
];

describe('assembleCatalogue', () => {
  it.each(cases)('$name', ({ data, expected }) => {
    // Keys a case does not name go unchecked, such as the report count in the type-2 case, but a
    // named array must match in length and order.
    expect(view(assemble(data))).toMatchObject(expected);
  });

  it('reads model entries strictly: null is absent, missing pictures are empty, a number is no text', () => {
    const model = ResidentialAcModel.fromJson({ series_id: 1, price: null, ac_images: [{ image_full_link: 'a.png', order: 2 }] });
    expect(model.price).toBeUndefined();
    expect(model.ac_images.map((i) => i.image_full_link)).toEqual(['a.png']);
    // An absent list reads as empty, so callers can loop over the pictures without a check.
    expect(ResidentialAcModel.fromJson({}).ac_images).toEqual([]);
    // This throw is what readAll catches to drop one entry and carry on with the next.
    expect(() => ResidentialAcModel.fromJson({ series_id: '1' })).toThrow(TypeError);
    expect(() => ResidentialAcModel.fromJson({ CSPF: 5.6 })).toThrow(TypeError);
  });
});
