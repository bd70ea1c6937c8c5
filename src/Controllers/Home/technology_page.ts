import type { JsonObject } from '../../Models/json_reader';
import type { PageDef } from '../../platform/framework/navigator';
import { htmlViewPage } from '../../Widgets/html_view';

/** A technology's HTML page; a technology without a title gets an empty one. */
export function technologyPage(technology: JsonObject): PageDef {
  const title = typeof technology.title === 'string' ? technology.title : '';
  const content = typeof technology.content === 'string' ? technology.content : undefined;
  return htmlViewPage({ title, content });
}
