import { getPageStack } from '@/platform/navigation';
import { deepLinkAuthority, newsPageUrl } from './settings';

/** What the navigator needs of a lesson card. */
export interface LessonCard {
  readonly id: string | null;
}

/** Port of most native pages; the assistant, a major's college list and the web view use the other. */
const PORT_PAGE = 300;
const PORT_TOOL = 200;

/** "qarvo://<authority>:<port><path>": only fixed paths go into the link; data travels in the argument map. */
function deepLink(port: number, path: string): string {
  return `qarvo://${deepLinkAuthority}:${port}${path}`;
}

/** Pushes a native page and waits for it; every failure is swallowed. */
async function open(port: number, path: string, args?: () => Record<string, unknown>): Promise<void> {
  try {
    await getPageStack().pushNative(deepLink(port, path), args ? args() : null);
  } catch {
    // The caller cannot act on a failed push: the page simply stays where it was.
  }
}

/** Opens the host's native pages by deep link. Never fails towards the caller. */
export class NativeNavigator {
  private constructor() {}

  static toImagePreview(position: number, urls: readonly string[]): Promise<void> {
    return open(PORT_PAGE, '/image/preview', () => ({
      urlsByJson: JSON.stringify(urls),
      fromWebsite: true,
      mPosition: position,
    }));
  }

  static toAuthorDetail(authorName: string, authorSourceId: string, authorType: number): Promise<void> {
    return open(PORT_PAGE, '/author/detail', () => ({
      collegeCode: authorSourceId,
      authorName,
      authorType,
    }));
  }

  static toVideoDetail(card: LessonCard): Promise<void> {
    return open(PORT_PAGE, '/lesson/details', () => ({ packId: card.id }));
  }

  static toAi(): Promise<void> {
    return open(PORT_TOOL, '/ai/index');
  }

  static toSearch(): Promise<void> {
    return open(PORT_PAGE, '/search/public/refactor', () => ({ type: '802' }));
  }

  static toSearchByEnterprise(collegeCode: string): Promise<void> {
    return open(PORT_PAGE, '/search/public/refactor', () => ({ type: '801', collegeCode }));
  }

  static toMajorDetail(majorCode: string, majorName: string): Promise<void> {
    return open(PORT_PAGE, '/major', () => ({ majorCode, majorName }));
  }

  static toQvMajorDetail(majorCode: string): Promise<void> {
    return open(PORT_TOOL, '/exa/major/college/list', () => ({ majorCode }));
  }

  static toCollegeDetail(collegeCode: string): Promise<void> {
    return open(PORT_PAGE, '/college/details', () => ({ collegeCode }));
  }

  static toScorePage(): Promise<void> {
    return open(PORT_PAGE, '/score/create?special=高考');
  }

  static toWebView(): Promise<void> {
    // The address is a query value: encoded, so its own "?", "&" and "#" stay inside it.
    return open(PORT_TOOL, `/web/thirdweb?url=${encodeURIComponent(newsPageUrl)}`);
  }

  static toCommunity(name: string, topicId: string): Promise<void> {
    return open(PORT_PAGE, '/community/publish', () => ({ id: topicId, name, source: 'industry' }));
  }
}
