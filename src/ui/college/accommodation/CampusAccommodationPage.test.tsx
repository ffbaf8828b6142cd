/*
 * Checks the campus accommodation page and its smaller views against a stubbed gateway and a fake
 * host. The page tests open the route with `renderCollegePage`, let `answer` or a handler of their
 * own reply, and then read the screen, the requests sent and the toasts. The view tests render one
 * widget directly and check which names or addresses it shows and reports. `host` and `toasts` are
 * shared and set anew before each test. The first import puts an in-memory IndexedDB in the global
 * scope, so it stands ahead of the modules under test.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { usePageStack } from '@/platform/navigation';
import { renderCollegePage } from '../common/testing';
import { PAGE_STACK_CHANNEL, stubGateway, toastHost, type SentRequest } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { CAMPUS_SHEET_OPTIONS, CampusAccommodationPage } from './CampusAccommodationPage';
import { CampusFilterChips, ImageGalleryWidget, InfoSectionWidget } from './widgets/CampusViews';
import { settle } from '@/testing';

const ROUTE = '/college/accommodation';
/**
 * Carries awkward values on purpose: an address padded with spaces, a blank picture address
 * between two good ones, and a description that looks like markup.
 */
const mainProfile = {
  departmentName: '本部',
  departmentAddress: '  北京市海淀区 1 号  ',
  departmentImages: [{ url: 'https://x.invalid/1.jpg' }, { url: '  ' }, { url: 'https://x.invalid/2.jpg' }],
  departmentDescription: '<b>不是粗体</b>',
  dormitoryDescription: '四人间',
  facilities: [{ facilityType: '食堂', facilityName: '一食堂', facilityDescription: '好吃' }],
};
/**
 * A null name is the first load and gets the campus names with the default profile. A named
 * request gets an empty name list, so the page has to keep the chips from the first answer. Its
 * profile holds only a rule, e.g. '南校区规则', which makes the switch visible.
 */
const answer = (req: SentRequest) => {
  const name = (req.body as { departmentName: string | null }).departmentName;
  if (name === null) return { departmentNames: ['本部', '南校区'], profile: mainProfile };
  return { departmentNames: [], profile: { departmentName: name, dormitoryAllocationRule: `${name}规则` } };
};

let host: FakeHost;
let toasts: () => string[];
withRunStorage();
beforeEach(async () => {
  ({ host, toasts } = toastHost());
});
// Detaches the bridge and undoes stubbed globals and spies, such as the silenced `console.error`,
// so that they do not reach the next test.
afterEach(() => {
  setBridgeTransport(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CampusAccommodationPage', () => {
  it('shows the default campus as a page, switches campus by chip, and keeps markup as text', async () => {
    const { sent } = stubGateway(answer);
    renderCollegePage(host, ROUTE, { collegeCode: '10001' });
    // Checked without waiting: the skeleton has to be there in the first render, before the
    // gateway has answered.
    expect(screen.getByTestId('campus-skeleton')).toBeInTheDocument();
    await screen.findByText('校区介绍');
    expect(screen.queryByText('食宿条件')).toBeNull();
    // Found as literal text, tags included; had the markup been interpreted, the tags would be
    // gone from the text.
    expect(screen.getByText('<b>不是粗体</b>')).toBeInTheDocument();
    expect(screen.getByText('北京市海淀区 1 号')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '本部' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '南校区' }));
    await screen.findByText('南校区规则');
    // The second profile has no description, so the section of the first campus must go rather
    // than linger after the switch.
    expect(screen.queryByText('校区介绍')).toBeNull();
    expect(screen.getByRole('tab', { name: '南校区' })).toHaveAttribute('aria-selected', 'true');
    // Compares the raw text, which fixes the key order and the explicit null, and shows that the
    // switch sent just one more request.
    expect(sent.map((s) => s.bodyText)).toEqual([
      '{"collegeCode":"10001","departmentName":null}',
      '{"collegeCode":"10001","departmentName":"南校区"}',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('says the code is missing and still asks with an empty one', async () => {
    const { sent } = stubGateway(answer);
    renderCollegePage(host, ROUTE, null);
    await screen.findByText('校区介绍');
    expect(toasts()).toEqual(['院校 Code 缺失']);
    // The missing code is reported by the toast but does not stop the load: the request goes out
    // with an empty string.
    expect(sent[0]!.bodyText).toBe('{"collegeCode":"","departmentName":null}');
  });

  it('shows the sheet form for source "weave" with its title bar', async () => {
    stubGateway(answer);
    renderCollegePage(host, ROUTE, { collegeCode: '10001', source: 'weave' });
    // The title bar does not depend on the data: it is looked up before the answer has been
    // awaited.
    expect(screen.getByText('食宿条件')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await screen.findByText('校区介绍');
  });

  it('fails the page alone for a code of the wrong kind', () => {
    stubGateway(answer);
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderCollegePage(host, ROUTE, { collegeCode: 10001 });
    expect(screen.getByTestId('crash-frame')).toBeInTheDocument();
  });

  it('shows the error view with the failure text and loads again on retry', async () => {
    // Only the first request fails, so the retry gets the normal answer through the same stub.
    let first = true;
    stubGateway((req) => {
      if (first) {
        first = false;
        // `Response.json` sends HTTP status 200, so the failure is told by the body alone
        // (`isSuccess` false, code '500'), and its `message` is the text the page shows.
        return Response.json({
          result: null,
          code: '500',
          message: '校区服务暂不可用',
          fullMessage: '',
          timestamp: null,
          isSuccess: false,
        });
      }
      return answer(req);
    });
    renderCollegePage(host, ROUTE, { collegeCode: '10003' });
    await screen.findByText('校区服务暂不可用');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('校区介绍');
  });

  it('shows "Exception: 数据为空" for an answer without a result', async () => {
    stubGateway(() => null);
    renderCollegePage(host, ROUTE, { collegeCode: '20002' });
    await screen.findByText('Exception: 数据为空');
  });

  it('shows the divider under the chips only while the cards are scrolled', async () => {
    stubGateway(answer);
    renderCollegePage(host, ROUTE, { collegeCode: '10001' });
    const cards = await screen.findByTestId('campus-cards');
    // Counts only within the parent of the cards, so a separator elsewhere on the page would not
    // disturb the numbers.
    const dividers = () => within(cards.parentElement!).queryAllByRole('separator').length;
    expect(dividers()).toBe(0);
    cards.scrollTop = 40;
    // Setting `scrollTop` in the test DOM fires no event, so the scroll has to be sent by hand.
    fireEvent.scroll(cards);
    expect(dividers()).toBe(1);
    cards.scrollTop = 0;
    fireEvent.scroll(cards);
    expect(dividers()).toBe(0);
  });

  it('opens in a sheet over the page and its close leaves the page beneath', async () => {
    stubGateway(answer);
    // Replaced when `Beneath` renders: the page stack comes from a hook, so it can be had only
    // inside the rendered tree.
    let open: () => Promise<void> = async () => {};
    function Beneath() {
      const stack = usePageStack();
      open = () => CampusAccommodationPage.showDialog(stack, { collegeCode: '10001', source: 'weave' });
      return <p>the page beneath</p>;
    }
    renderCollegePage(host, '/beneath', null, { '/beneath': () => <Beneath /> });
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only when the sheet closes; `closed` records that
      // moment for the check below.
      void open().then(() => (closed = true));
    });
    await screen.findByText('校区介绍');
    expect(screen.getByText('食宿条件')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('食宿条件')).toBeNull();
    expect(screen.getByText('the page beneath')).toBeInTheDocument();
    // Closing the sheet must stay within the page stack; a `popContainer` call would ask the host
    // to close the whole container.
    expect(host.callsTo(PAGE_STACK_CHANNEL, 'popContainer')).toHaveLength(0);
  });

  it('uses the sheet options of the table page', () => {
    // `toMatchObject` compares only the fields listed, so further options such as a padding may be
    // present.
    expect(CAMPUS_SHEET_OPTIONS).toMatchObject({
      isDismissible: true,
      enableDrag: true,
      maxHeightRatio: 0.8,
      radius: 20,
      showDragHandle: false,
      useSafeArea: false,
    });
  });
});

describe('campus views', () => {
  // Blank names are hidden, yet positions count them: of `['  ', '主校区', '分校区']` two chips are
  // shown, and tapping the last reports 2, not 1. In the second row `tapped` is null, as a lone
  // chip must report nothing.
  it.each([
    [
      'a blank first name: no chip highlighted, the second chip reports position 2',
      ['  ', '主校区', '分校区'],
      0,
      ['主校区', '分校区'],
      2,
    ],
    ['a single name among blanks: not tappable', ['', '唯一', ' '], 1, ['唯一'], null],
  ])('%s', (_what, names, selected, shown, tapped) => {
    const onSelect = vi.fn();
    render(<CampusFilterChips names={names} selectedIndex={selected} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(shown);
    // Holds for the first row only: index 0 is the hidden blank name, and the highlight must not
    // slip to a neighbour.
    if (selected === 0) expect(tabs.every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    fireEvent.click(tabs.at(-1)!);
    if (tapped === null) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(tapped);
  });

  it('takes no space without a shown name', () => {
    const { container } = render(
      <CampusFilterChips names={[' ', '']} selectedIndex={0} onSelect={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [true, ['已复制地址']],
    [false, []],
  ])('copies the trimmed address from the icon alone (copy succeeded: %s)', async (ok, shown) => {
    const writeText = vi.fn(() => (ok ? Promise.resolve() : Promise.reject(new Error('denied'))));
    // `configurable` lets the second row of the table define the property again; without it that
    // call would throw.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    // The older way of copying fails as well, so in the failing row no fallback can succeed and no
    // toast may appear.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: vi.fn(() => false) });
    render(<InfoSectionWidget title="地址" content="北京市海淀区 1 号" copyable />);
    fireEvent.click(screen.getByText('北京市海淀区 1 号'));
    // Gives a copy wrongly started by the tap on the text time to show up before its absence is
    // checked.
    await settle(3);
    expect(writeText).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await settle(5);
    expect(writeText).toHaveBeenCalledWith('北京市海淀区 1 号');
    expect(toasts()).toEqual(shown);
  });

  // The blank address does not count: three entries hold two pictures, giving 2 layers plus the
  // front picture, 3 children. A single address gives 0 + 1.
  it.each([
    ['one address', ['https://a/1.jpg'], 0],
    ['two addresses', ['https://a/1.jpg', '  ', 'https://a/2.jpg'], 2],
  ])(
    'draws the first picture of %s, with layers behind it when there are more, and opens them all',
    (_what, urls, layers) => {
      const onOpen = vi.fn();
      const { container } = render(<ImageGalleryWidget urls={urls} onOpen={onOpen} />);
      // Accepts the picture or its skeleton, so the check does not depend on whether the image has
      // loaded.
      expect(container.querySelectorAll('img, [data-skeleton]').length).toBeGreaterThan(0);
      const gallery = screen.getByTestId('campus-gallery');
      expect(gallery.children).toHaveLength(layers + 1);
      fireEvent.click(gallery);
      // Opening starts at the front picture and passes the list without blanks, so the index fits
      // the list handed over.
      expect(onOpen).toHaveBeenCalledWith(
        0,
        urls.filter((u) => u.trim() !== ''),
      );
    },
  );

  it('takes no space with only blank addresses', () => {
    const { container } = render(<ImageGalleryWidget urls={[' ', '']} onOpen={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
