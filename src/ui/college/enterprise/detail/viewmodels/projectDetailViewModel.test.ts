/*
 * Checks how the view model turns one detail request into state: loading, data, empty data, error,
 * or nothing once the page has gone. The gateway method is replaced by one that records requests
 * and holds them, so a test can look at the state before it answers or refuses. Each test gets a
 * new container and a new list of held requests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { settle } from '@/testing/async';
import { type HeldAnswer } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { holdMethod } from '../../testing/collegeGateway';
import { CollegeEnterpriseDetailDto, EMPTY_DETAIL } from '../model/collegeEnterpriseDetailDto';
import { projectDetailViewModelProvider } from './projectDetailViewModel';

let container: ProviderContainer;
let detail: HeldAnswer[];
let unlisten: () => void;
const holder = projectDetailViewModelProvider('detail-1');
/**
 * A function rather than a constant, because the container is replaced before each test.
 */
const vm = () => container.readNotifier(holder);

withRunStorage();

beforeEach(() => {
  container = new ProviderContainer();
  detail = holdMethod('getCollegeEnterpriseDetail');
  // The empty listener stands in for an open page. Dropping it is how a test lets the view model
  // go.
  unlisten = container.listen(holder, () => {});
});
afterEach(() => {
  unlisten();
  container.dispose();
  vi.unstubAllGlobals();
});

describe('ProjectDetailViewModel', () => {
  it('starts loading without a request, then holds the detail of the id sent', async () => {
    expect(vm().state.project.isLoading).toBe(true);
    // Building the view model sends nothing; only loadDetail does.
    expect(detail).toHaveLength(0);
    const load = vm().loadDetail('p7');
    // Lets the call reach the held gateway; detail[0] is read right after.
    await settle();
    expect(JSON.stringify(detail[0]!.request.body)).toBe('{"id":"p7"}');
    const dto = CollegeEnterpriseDetailDto.create({ id: 'p7', projectName: '订单班' });
    detail[0]!.answer(dto);
    await load;
    expect(vm().state.project.value).toEqual(dto);
  });

  it('takes a null result as the empty detail, not an error', async () => {
    const load = vm().loadDetail('');
    await settle();
    expect(JSON.stringify(detail[0]!.request.body)).toBe('{"id":""}');
    detail[0]!.answer(null);
    await load;
    expect(vm().state.project.status).toBe('data');
    // Compares by identity: a null result must yield the shared constant itself.
    expect(vm().state.project.value).toBe(EMPTY_DETAIL);
  });

  it('stores a failure, and a reload shows loading again without the old value', async () => {
    const first = vm().loadDetail('p1');
    await settle();
    detail[0]!.refuse({ message: '坏了' });
    await first;
    expect(vm().state.project.status).toBe('error');
    expect(String(vm().state.project.error)).toBe('坏了');
    // Not awaited on purpose: loadDetail sets the loading state before its first await, so the
    // checks below see it at once.
    void vm().loadDetail('p1');
    expect(vm().state.project.isLoading).toBe(true);
    expect(vm().state.project.hasValue).toBe(false);
    expect(vm().state.project.hasError).toBe(false);
  });

  it('leaves no trace when the page goes while the request runs', async () => {
    const load = vm().loadDetail('p1');
    // Taken before the listener goes, so the later check looks at this very instance.
    const model = vm();
    unlisten();
    await settle();
    detail[0]!.answer(CollegeEnterpriseDetailDto.create({ id: 'p1' }));
    await load;
    expect(model.ref.mounted).toBe(false);
    expect(container.exists(holder)).toBe(false);
  });

  it('keeps one view model per page: two pages never share one', async () => {
    const other = projectDetailViewModelProvider('detail-2');
    const stop = container.listen(other, () => {});
    const a = vm().loadDetail('a');
    const b = container.readNotifier(other).loadDetail('b');
    await settle();
    // Requests are held in call order, so index 0 belongs to page one and index 1 to page two.
    expect(detail.map((d) => d.request.body)).toEqual([{ id: 'a' }, { id: 'b' }]);
    detail[0]!.answer(CollegeEnterpriseDetailDto.create({ id: 'a' }));
    detail[1]!.answer(CollegeEnterpriseDetailDto.create({ id: 'b' }));
    await Promise.all([a, b]);
    expect(vm().state.project.value?.id).toBe('a');
    expect(container.read(other).project.value?.id).toBe('b');
    stop();
  });
});
