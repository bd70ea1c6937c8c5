// The PDF documents that news, promotion leaflets and brochures link to, generated once.
import { sizeText, writePdf } from '../assets.mjs';

/**
 * The key of each entry is the file name that content.mjs passes to link.pdf and documentItem, so
 * renaming one means changing both files. A document is a title and a list of pages, each with a
 * heading and an array of text lines. Prices and ratings in the lines are plain text, not taken
 * from the model tables: the usual price RM2,199 repeats the '2199' of model 101, and a change
 * there has to be made here by hand.
 */
const sources = {
  'promo_year_end_sale.pdf': {
    title: 'Kelvamont Year-End Sale',
    pages: [
      {
        heading: 'Up to 25% off selected inverter models',
        lines: [
          'Valid at participating Kelvamont dealers in Peninsular Malaysia, Sabah and Sarawak.',
          'Inverter Premium X Series 1.0 HP from RM1,899 (usual price RM2,199).',
          'Inverter Standard S Series 1.5 HP from RM1,799 (usual price RM1,999.50).',
          'Free standard installation for purchases above RM3,000.',
        ],
      },
      {
        heading: 'Terms and conditions',
        lines: [
          'Promotion period: 1 November to 31 December.',
          'While stocks last. Prices include SST.',
          'Kelvamont reserves the right to change the terms without prior notice.',
        ],
      },
    ],
  },
  'promo_raya_bonanza.pdf': {
    title: 'Raya Aircond Bonanza',
    pages: [
      {
        heading: 'Celebrate Raya in comfort',
        lines: [
          'Buy any two Kelvamont inverter units and receive a RM200 cash voucher.',
          'Extended 5-year compressor warranty on the Inverter Premium X Series.',
          'Ask your nearest dealer about 0% instalment plans.',
        ],
      },
    ],
  },
  'promo_trade_in.pdf': {
    title: 'Trade-In Programme',
    pages: [
      {
        heading: 'Trade in your old air conditioner',
        lines: [
          'Get up to RM300 rebate when you replace an old unit with a Kelvamont inverter model.',
          'Old units are collected and disposed of responsibly.',
          'Available in Klang Valley, Penang and Johor Bahru.',
        ],
      },
    ],
  },
  'brochure_x_series.pdf': {
    title: 'Inverter Premium X Series',
    pages: [
      {
        heading: 'Quiet, efficient, connected',
        lines: [
          'Dual Rotary Inverter compressor with R32 Eco Refrigerant.',
          '5-star energy rating on every model from 1.0 HP to 2.5 HP.',
          'SmartLink Wi-Fi control and PureFlow Air Filter as standard.',
        ],
      },
      {
        heading: 'Specifications',
        lines: ['1.0 HP: 9,000 Btu/h', '1.5 HP: 12,000 Btu/h', '2.0 HP: 18,000 Btu/h', '2.5 HP: 22,000 Btu/h'],
      },
      { heading: 'Warranty', lines: ['5 years compressor, 2 years parts, 1 year general service.'] },
    ],
  },
  'brochure_s_series.pdf': {
    title: 'Inverter Standard S Series',
    pages: [
      {
        heading: 'Everyday inverter comfort',
        lines: ['4-star energy rating.', 'Blue Fin Coating against corrosion in coastal areas.', 'Available from 1.0 HP to 2.5 HP.'],
      },
      { heading: 'Specifications', lines: ['1.0 HP: 9,000 Btu/h', '2.5 HP: 22,000 Btu/h'] },
    ],
  },
  'brochure_c_series.pdf': {
    title: 'Non-Inverter Classic C Series',
    pages: [{ heading: 'Reliable and affordable', lines: ['Fixed-speed compressor.', 'Blue Fin Coating.', '1.0 HP to 2.0 HP.'] }],
  },
  'brochure_cassette.pdf': {
    title: 'Ceiling Cassette Inverter',
    pages: [
      { heading: 'Four-way airflow for shops and offices', lines: ['2.0 HP to 5.0 HP.', '3D Airflow with individual louvre control.'] },
      { heading: 'Installation', lines: ['Panel 950 x 950 mm.', 'Drain pump with 750 mm lift included.'] },
    ],
  },
  'brochure_ducted.pdf': {
    title: 'Ducted Inverter',
    pages: [{ heading: 'Concealed comfort', lines: ['3.0 HP to 10.0 HP.', 'Medium static pressure up to 100 Pa.'] }],
  },
  'news_free_servicing.pdf': {
    title: 'Free Servicing Campaign',
    pages: [
      {
        heading: 'One free general service for Kelvamont owners',
        lines: ['Register your unit in the app and book through any Kelvamont service centre.', 'Campaign ends 30 June.'],
      },
    ],
  },
};

/**
 * Runs while the module loads, so the PDFs are ready before content.mjs can look one up, and
 * importers share the same results. Editing a source takes effect after a restart. An error in any
 * one document makes the import fail, and with it the import of content.mjs.
 */
export const documents = Object.fromEntries(
  Object.entries(sources).map(([name, { title, pages }]) => {
    // The finished file is kept in memory and not written again for each request. Its length is
    // needed for the size text, so writing has to come first.
    const bytes = writePdf(title, pages);
    // Measuring the generated bytes keeps the size in step with the text above, with no figure to
    // maintain by hand. documentItem passes it on as pdf_size, while bytes stays out of the
    // content lists.
    return [name, { bytes, size: sizeText(bytes.length) }];
  }),
);
