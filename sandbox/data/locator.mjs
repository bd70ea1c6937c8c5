// Dealers and service centres beyond the base catalogue, for the locator pages: enough dealers
// around Kuala Lumpur that the nearest ten are a real cut, and the records a back-end really sends
// now and then: without an id, with an empty e-mail, with a field left out, and one whose field
// has the wrong type (the app skips that one).

const KL_DEALERS = [
  // [name, address1, city, postcode, latitude, longitude, tel, email]
  ['Bukit Bintang Aircond Hub', '88, Jalan Bukit Bintang', 'Kuala Lumpur', '55100', '3.1466', '101.7110', '03-2141 7788', 'bintang.hub@example.com'],
  ['Bangsar Cooling Studio', '17, Jalan Telawi 3', 'Bangsar', '59100', '3.1310', '101.6710', '03-2282 4410', 'bangsar.studio@example.com'],
  ['Mont Kiara Electrical', '2, Jalan Kiara 3', 'Mont Kiara', '50480', '3.1700', '101.6520', '03-6201 9902', 'kiara.electrical@example.com'],
  ['Setapak Sejuk Enterprise', '41, Jalan Genting Kelang', 'Setapak', '53300', '3.1980', '101.7230', '03-4023 5561', 'setapak.sejuk@example.com'],
  ['Brickfields Home Cool', '230, Jalan Tun Sambanthan', 'Brickfields', '50470', '3.1290', '101.6860', '03-2274 1033', ''],
];

function klDealer([name, address1, city, postCode, latitude, longitude, tel, email], id) {
  const state = 'Wilayah Persekutuan Kuala Lumpur';
  return {
    ...(id === undefined ? {} : { id }),
    ref_no: id === undefined ? null : `RT${String(id).padStart(4, '0')}`,
    name,
    address1,
    address2: null,
    city,
    post_code: postCode,
    state,
    country: 'Malaysia',
    full_address: `${address1}, ${postCode} ${city}, ${state}`,
    tel,
    fax: null,
    mobile: null,
    email,
    web_url: null,
    fb_url: null,
    description: `Authorised Kelvamont dealer in ${city}.`,
    latitude,
    longitude,
    online_store_url_1: null,
    online_store_url_2: null,
    online_store_url_3: null,
    online_store_url_4: null,
    open_time: 900,
    close_time: 2100,
  };
}

/** The catalogue's dealers followed by the locator cases (ids go on from the last one). */
export function locatorRetailers(retailers) {
  const next = retailers.length + 1;
  const [hub, bangsar, kiara, setapak, brickfields] = KL_DEALERS;
  // Without an id: two of them, so that an index fallback would collide with a real id.
  const withoutId = [klDealer(kiara), klDealer(setapak)];
  // Without any telephone, mobile or fax key at all.
  const missing = klDealer(bangsar, next + 1);
  delete missing.tel;
  delete missing.mobile;
  delete missing.fax;
  const wrongType = { ...klDealer(['Wrong Type Trading', '1, Jalan Rosak', 'Kuala Lumpur', '50000', '3.1500', '101.7000', '03-0000 0000', 'wrong.type@example.com'], next + 3), open_time: '09:00' };
  return [...retailers, klDealer(hub, next), missing, ...withoutId, klDealer(brickfields, next + 2), wrongType];
}

/** The catalogue's service centres followed by one that the app must skip (a latitude that is no number). */
export function locatorServiceCentres(centres) {
  return [...centres, { ...centres[0], id: centres.length + 1, name: 'Unreadable Service Centre', latitude: 'north' }];
}
