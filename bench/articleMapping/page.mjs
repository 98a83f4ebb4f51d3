// Runs in chromium, served by the Vite dev server: the app's own article mapping and embed query
// code. Plain JavaScript, so the Node-side type check of the benchmarks does not take in the app's
// browser sources.
import { ArticleListNodeModel, articleItemFromNode } from '../../src/data/articles/articleModels.ts';
import { buildEmbedQuery } from '../../src/data/embeds/embedQuery.ts';

/** A list node as the feeds receive it, with every field the list queries ask for. */
function articleNode(index) {
  const image = (n) => ({
    title: `Fotografija ${n}`,
    sourceName: n % 2 ? 'Hina' : null,
    sourceCreator: 'Ivan Horvat',
    source: { name: 'Pixsell', creator: true },
    sourceUrl: `https://static.example/images/{{dims}}/slika-${n}.jpg`,
    imageWidth: 1200,
    imageHeight: 800,
  });
  return {
    node: {
      id: `/articles/${100000 + index}`,
      banners: true,
      frontTitle: `Naslov članka broj ${index}`,
      title: `Puni naslov članka broj ${index} s nešto više riječi`,
      subtitle: 'Doznajemo',
      date: 1798690000 + index,
      lastChanged: index % 3 ? 1798696000 + index : 0,
      summary: 'Sažetak članka u dvije rečenice. Donosimo sve pojedinosti.',
      sourceName: 'Hina',
      sources: { edges: [{ node: { source: { name: 'Hina' } } }] },
      seoUrl: `https://www.example.hr/vijesti/clanak---${100000 + index}.html`,
      section: { title: 'Hrvatska', id: '/sections/10002', site: { id: '/sites/10' } },
      site: { name: 'Zelvora', id: '/sites/10' },
      sponsored: index % 17 === 0,
      mainImage: image(index),
      stream: { id: `stream-${index}`, sourceUrl: 'https://stream.example/live.m3u8' },
      gallery: index % 5 === 0,
      video: index % 7 === 0,
      live: index % 11 === 0,
      style: index % 5 === 0 ? 'Galerija' : 'Vijest',
      images: { edges: [1, 2, 3].map((n) => ({ node: { id: `/media/${index * 10 + n}` } })) },
      videos: {
        edges: [
          { node: { media: { id: `/media/v${index}`, title: 'Video', sourceUrl: 'v.mp4', length: 93 } } },
        ],
      },
    },
  };
}

/** Body HTML of the given size with every kind of embed tag spread through it. */
function bodyOf(bytes) {
  const tags = [
    '<cms_image id="10000001"></cms_image>',
    '<cms_gallery id="100003"></cms_gallery>',
    '<cms_related_articles id="100010"></cms_related_articles>',
    '<cms_video id="20000001"></cms_video>',
    '<cms_videogallery id="100004"></cms_videogallery>',
    '<cms_quote id="1"></cms_quote>',
    '<cms_poll id="1001"></cms_poll>',
  ];
  const paragraph =
    '<p>Prema podacima koje smo dobili, situacija se u posljednjih nekoliko dana znatno promijenila, ' +
    'a nadležne službe pozivaju građane na oprez i praćenje službenih obavijesti.</p>\n';
  let body = '';
  for (let i = 0; body.length < bytes; i++) {
    body += paragraph;
    if (i % 8 === 0) body += tags[(i / 8) % tags.length];
  }
  return body;
}

let nodes = [];
let body = '';

window.articleMappingBench = {
  prepare(articles, bodyBytes) {
    // Fresh JSON objects, as a decoded answer would be.
    nodes = JSON.parse(JSON.stringify(Array.from({ length: articles }, (_, i) => articleNode(i))));
    body = bodyOf(bodyBytes);
    return body.length;
  },
  /** Maps every node and keeps the items, so their memory can be read; milliseconds and count. */
  mapOnce() {
    const started = performance.now();
    const items = nodes.map((node) => articleItemFromNode(ArticleListNodeModel.fromJson(node)));
    const ms = performance.now() - started;
    window.articleMappingKept = items;
    return { ms, items: items.length };
  },
  release() {
    window.articleMappingKept = undefined;
  },
  buildOnce() {
    const started = performance.now();
    const query = buildEmbedQuery(body, '/articles/100001');
    const ms = performance.now() - started;
    return { ms, fragments: query === undefined ? 0 : query.split('\n').length - 1 };
  },
};
