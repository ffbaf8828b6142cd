import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { PlainException } from '@/utils/plainException';
import { deferMethod, settle, type Pending } from '../../testing/deferredApi';
import { CollegeEnterpriseDetailDto, EMPTY_DETAIL } from '../model/collegeEnterpriseDetailDto';
import { projectDetailViewModelProvider } from './projectDetailViewModel';

let container: ProviderContainer;
let detail: Pending<CollegeEnterpriseDetailDto>[];
let unlisten: () => void;
const holder = projectDetailViewModelProvider('detail-1');
const vm = () => container.readNotifier(holder);

beforeEach(() => {
  container = new ProviderContainer();
  detail = deferMethod('getCollegeEnterpriseDetail');
  unlisten = container.listen(holder, () => {});
});
afterEach(() => {
  unlisten();
  container.dispose();
  vi.restoreAllMocks();
});

describe('ProjectDetailViewModel', () => {
  it('starts loading without a request, then holds the detail of the id sent', async () => {
    expect(vm().state.project.isLoading).toBe(true);
    expect(detail).toHaveLength(0);
    const load = vm().loadDetail('p7');
    expect(JSON.stringify(detail[0]!.input)).toBe('{"id":"p7"}');
    const dto = CollegeEnterpriseDetailDto.create({ id: 'p7', projectName: '订单班' });
    detail[0]!.resolve(dto);
    await load;
    expect(vm().state.project.value).toBe(dto);
  });

  it('takes a null result as the empty detail, not an error', async () => {
    const load = vm().loadDetail('');
    expect(JSON.stringify(detail[0]!.input)).toBe('{"id":""}');
    detail[0]!.resolve(null);
    await load;
    expect(vm().state.project.status).toBe('data');
    expect(vm().state.project.value).toBe(EMPTY_DETAIL);
  });

  it('stores a failure, and a reload shows loading again without the old value', async () => {
    const first = vm().loadDetail('p1');
    detail[0]!.reject(new PlainException('坏了'));
    await first;
    expect(vm().state.project.status).toBe('error');
    expect(String(vm().state.project.error)).toBe('Exception: 坏了');
    void vm().loadDetail('p1');
    expect(vm().state.project.isLoading).toBe(true);
    expect(vm().state.project.hasValue).toBe(false);
    expect(vm().state.project.hasError).toBe(false);
  });

  it('leaves no trace when the page goes while the request runs', async () => {
    const load = vm().loadDetail('p1');
    const model = vm();
    unlisten();
    await settle();
    detail[0]!.resolve(CollegeEnterpriseDetailDto.create({ id: 'p1' }));
    await load;
    expect(model.ref.mounted).toBe(false);
    expect(container.exists(holder)).toBe(false);
  });

  it('keeps one view model per page: two pages never share one', async () => {
    const other = projectDetailViewModelProvider('detail-2');
    const stop = container.listen(other, () => {});
    const a = vm().loadDetail('a');
    const b = container.readNotifier(other).loadDetail('b');
    detail[0]!.resolve(CollegeEnterpriseDetailDto.create({ id: 'a' }));
    detail[1]!.resolve(CollegeEnterpriseDetailDto.create({ id: 'b' }));
    await Promise.all([a, b]);
    expect(vm().state.project.value?.id).toBe('a');
    expect(container.read(other).project.value?.id).toBe('b');
    stop();
  });
});
