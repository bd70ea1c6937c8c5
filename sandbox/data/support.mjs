// Sample support articles with a little markup (lists, bold, a link), one hostile article whose
// markup must never run in the app, and a video whose address is not a web address.

/** Extra maintenance tips, after the plain ones. */
export function supportTips(link) {
  return [
    {
      id: 7,
      title: 'Know your remote control',
      content: [
        '<p>The <b>Mode</b> button switches between <strong>Cool</strong>, <em>Dry</em> and Fan.</p>',
        '<ul><li>Press <b>Sleep</b> for quiet night cooling.</li><li>Hold <b>Timer</b> for three seconds to clear it.</li></ul>',
        `<p>Read more in the <a href="${link.page('x-series')}">Inverter Premium X guide</a>.</p>`,
      ].join(''),
      order: 7,
    },
    {
      id: 8,
      title: 'Odd symbols on the display',
      content: [
        '<p>Symbols on the display show the mode the unit is in.</p>',
        '<script>window.__hostileRan = "script"</script>',
        '<img src="/no-such-picture.png" onerror="window.__hostileRan = \'onerror\'" alt="">',
        '<p><a href="javascript:window.__hostileRan = \'link\'">Reset the display</a></p>',
        '<iframe srcdoc="<script>parent.__hostileRan = \'frame\'</script>"></iframe>',
        '<p onclick="window.__hostileRan = \'click\'">Tap here for the symbol list.</p>',
      ].join(''),
      order: 8,
    },
  ];
}

/** An extra troubleshooting guide with markup. */
export function supportTroubleshootings() {
  return [
    {
      id: 7,
      title: 'Unit switches off by itself',
      content: '<p>Check these first:</p><ol><li>The <b>timer</b> is not set.</li><li>The <b>sleep</b> mode ends at the set time.</li></ol>',
      order: 7,
    },
  ];
}

/** A video whose address the app must not open. */
export function extraVideos(link) {
  return [{ id: 5, title: 'Coming soon', image_full_link: link.image('video', 'video_5'), duration: '0:00', youtube_url: 'javascript:alert(1)', order: 5 }];
}
