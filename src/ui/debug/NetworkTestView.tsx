/*
 * Draws the state of the view model kept for this page id: the button calls `send`, and the
 * watched state picks the one result shown below it. The request and its failures are handled in
 * the view model, so the view has nothing to await or catch.
 */
import { useWatch } from '@/platform/state';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { ActionButton, ResultCard, Spinner } from './DebugCards';
import { networkTestViewModelProvider } from './NetworkTestViewModel';
import { payloadText } from './debugFormat';
import styles from './debugViews.module.css';

/** Sends one gateway request and shows its payload or its failure. */
export function NetworkTestView({ pageId }: { pageId: string }) {
  const vm = usePartViewModel(networkTestViewModelProvider, pageId);
  const state = useWatch(networkTestViewModelProvider(pageId));

  let result;
  // The order matters: the last payload stays in the state during a new request and after a
  // failure, so loading and error are tested before it.
  if (state.isLoading) {
    result = <Spinner />;
  } else if (state.error !== null) {
    result = (
      <ResultCard>
        <pre className={`${styles.resultText} ${styles.failure}`}>请求失败: {state.error}</pre>
      </ResultCard>
    );
  } else if (!state.hasResponse) {
    // Decided by `hasResponse`, not by a null `response`, since null is also a valid payload and
    // has its own text.
    result = (
      <ResultCard>
        <p className={styles.hint}>点击上方按钮发起网络请求</p>
      </ResultCard>
    );
  } else {
    result = (
      <ResultCard className={styles.responseCard}>
        <div className={styles.responseScroll}>
          <pre className={styles.resultText} data-testid="network-response">
            {payloadText(state.response)}
          </pre>
        </div>
      </ResultCard>
    );
  }

  // A null handler while loading disables the button; the view model's own check also refuses a
  // second request.
  return (
    <div className={`${styles.view} ${styles.column}`}>
      <ActionButton text="发起请求" onPressed={state.isLoading ? null : () => void vm.send()} />
      <div className={styles.gap} />
      <div className={styles.rest}>{result}</div>
    </div>
  );
}
