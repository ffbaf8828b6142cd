// The keyword field of the table screens with its match counter and arrows, and the pinned header that
// holds it. Only the keyboard's search action searches; emptying the field ends a search at once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from '@/platform/scale';
import { AppInput } from '@/ui/components/AppInput';
import { Icon } from '@/ui/components/Icon';
import { TextController } from '@/ui/components/TextController';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { ToastUtil } from '@/utils/toastUtil';
import styles from './widgets.module.css';

/** One or more CJK ideographs (U+4E00 to U+9FA5), ASCII letters or digits. */
export const kValidPattern = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/;
export const INVALID_KEYWORD_TOAST = '请正确输入搜索关键字！';

export interface SearchBarProps {
  keyword: string;
  currentPlace: number;
  totalPlace: number;
  showNavigation: boolean;
  onSearch: (keyword: string) => void;
  onClear: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

export function SearchBar(props: SearchBarProps) {
  const [controller] = useState(() => new TextController());
  const latest = useRef(props);
  latest.current = props;

  // Emptying the field (delete, or the clear button) ends a search in force.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text === '' && latest.current.keyword !== '') latest.current.onClear();
      }),
    [controller],
  );

  // A search cleared elsewhere (a filter tab, a sorted table) empties the field too.
  const previousKeyword = useRef(props.keyword);
  useEffect(() => {
    if (props.keyword === '' && previousKeyword.current !== '' && controller.text !== '')
      controller.text = '';
    previousKeyword.current = props.keyword;
  }, [props.keyword, controller]);

  const handleSubmit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '' && !kValidPattern.test(trimmed)) {
      void ToastUtil.show(INVALID_KEYWORD_TOAST).catch(() => {});
      return;
    }
    props.onSearch(trimmed);
  };

  const navigation =
    props.keyword !== '' && props.totalPlace > 0 && props.showNavigation ? (
      <span className={styles.searchNav} data-search-nav>
        <span style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary }} data-search-counter>
          {`${props.currentPlace}/${props.totalPlace}`}
        </span>
        <span style={{ width: w(6) }} />
        <button
          type="button"
          className={styles.navButton}
          style={{ width: w(30), height: w(30) }}
          onClick={props.onPrevious}
          aria-label="上一个"
        >
          <Icon icon="arrowUp" size={sp(25)} color={colorVar.textTertiary} />
        </button>
        <button
          type="button"
          className={styles.navButton}
          style={{ width: w(30), height: w(30) }}
          onClick={props.onNext}
          aria-label="下一个"
        >
          <Icon icon="arrowDown" size={sp(25)} color={colorVar.textTertiary} />
        </button>
        <span style={{ width: w(6) }} />
      </span>
    ) : null;

  return (
    <div
      className={styles.searchBar}
      style={{ height: h(45), paddingTop: h(3), paddingLeft: w(16), paddingRight: w(16) }}
      data-search-bar
    >
      <AppInput
        controller={controller}
        hintText="院校/专业搜索"
        hintStyle={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary }}
        onSubmitted={handleSubmit}
        suffix={navigation}
        size="medium"
        backgroundColor={colorVar.background}
        borderColor={colorVar.background}
      />
    </div>
  );
}

export const SEARCH_HEADER_EXTENT = 46;

export interface SearchSliverHeaderProps {
  searchBar: ReactNode;
  /** The header lies over scrolled content (or has shrunk): it casts its shadow. */
  overlapsContent?: boolean;
  shrinkOffset?: number;
}

/** The pinned header of the search bar: 46 units high, never shrinking; a shadow once content runs under it. */
export function SearchSliverHeader({
  searchBar,
  overlapsContent = false,
  shrinkOffset = 0,
}: SearchSliverHeaderProps) {
  const shadow = overlapsContent || shrinkOffset > 0;
  return (
    <div
      style={{ height: h(SEARCH_HEADER_EXTENT), overflow: 'hidden', background: '#fff' }}
      data-search-header
      data-shadow={shadow}
    >
      <div
        style={{ background: '#fff', boxShadow: shadow ? `0 ${h(2)} ${h(6)} rgba(0, 0, 0, 0.08)` : 'none' }}
      >
        {searchBar}
      </div>
    </div>
  );
}

/** Whether the pinned header needs building again: only for another search bar. */
export function searchHeaderShouldRebuild(
  previous: SearchSliverHeaderProps,
  next: SearchSliverHeaderProps,
): boolean {
  return previous.searchBar !== next.searchBar;
}
