// Catalogue entries that exercise the app's edge cases, added to the sample content: a model
// without horsepower, a "10.0" that sorts between "1.5" and "2.0" as text, a residential model in
// a commercial series, and the price forms "0.00" and absent.

function variant(base, changes) {
  return { ...structuredClone(base), ...changes };
}

/** `content` (as built by buildContent) with the extra entries; links stay on the same origin. */
export function withCatalogueExtras(link, content) {
  const residential = content.residential_airconds;
  const base = residential.find((m) => m.horsepower === '2.5') ?? residential[0];
  const picture = (name) => link.image('unit', name);
  const extras = [
    variant(base, { id: 131, series_id: 2, order: 90, horsepower: '10.0', indoor_model: 'KV-SU100A', outdoor_model: 'KV-SZ100A', price: '0.00', new_model: 2, energy_saving_star: '3', thumbnail_full_link: picture('kv-su100a') }),
    // No horsepower: listed in its series, in no horsepower group.
    variant(base, { id: 132, series_id: 1, order: 91, horsepower: null, indoor_model: 'KV-XUPROA', outdoor_model: 'KV-XZPROA', price: null, new_model: 0, energy_saving_star: '', thumbnail_full_link: picture('kv-xuproa'), ac_images: [] }),
    // A residential unit filed under a commercial series: it takes that series' title, no residential group.
    variant(base, { id: 133, series_id: 4, order: 92, horsepower: '1.5', indoor_model: 'KV-CCW15A', outdoor_model: 'KV-CCZ15A', price: '2599', new_model: 0, energy_saving_star: '../5', thumbnail_full_link: picture('kv-ccw15a'), ac_images: [{ image_name: 'kv-ccw15a.png', image_full_link: picture('kv-ccw15a'), order: 1 }] }),
  ];
  return { ...content, residential_airconds: [...residential, ...extras] };
}
