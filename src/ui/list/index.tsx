// Grouped lists and their rows: a label with an optional brief line below it, text or a
// control on the right, and an arrow. A row with `onClick` is a <button>; a row that holds a
// control of its own (a switch, an input) stays a plain element so controls never nest.

import type { ComponentChildren, JSX } from 'preact';
import { cx } from '../shared/cx';
import '../theme/tokens.css';
import './list.css';

export interface ListProps {
  /** Caption above the group. */
  header?: ComponentChildren;
  /** Note below the group. */
  footer?: ComponentChildren;
  children?: ComponentChildren;
  class?: string;
  id?: string;
}

export function List({ header, footer, children, class: className, id }: ListProps) {
  return (
    <section class={cx('ui-list', className)} id={id}>
      {header !== undefined && header !== null && header !== '' && (
        <div class="ui-list-header">{header}</div>
      )}
      <div class="ui-list-body">{children}</div>
      {footer !== undefined && footer !== null && footer !== '' && (
        <div class="ui-list-footer">{footer}</div>
      )}
    </section>
  );
}

export type Arrow = boolean | 'right' | 'down' | 'up';

export interface ListItemProps {
  /** The row's label (children work as well). */
  label?: ComponentChildren;
  children?: ComponentChildren;
  /** Smaller text under the label. */
  brief?: ComponentChildren;
  /** Right side: text or a control. */
  extra?: ComponentChildren;
  arrow?: Arrow;
  onClick?: (e: JSX.TargetedMouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  /** Let long label and right texts wrap instead of ending in an ellipsis. */
  wrap?: boolean;
  /** Icon or picture left of the label. */
  thumb?: ComponentChildren;
  id?: string;
  class?: string;
  'aria-label'?: string;
  /** For a row that opens or folds a part of the form (rows with `onClick` only). */
  'aria-expanded'?: boolean;
  /** Id of the part such a row opens or folds. */
  'aria-controls'?: string;
}

function has(v: ComponentChildren): boolean {
  return v !== undefined && v !== null && v !== false && v !== '';
}

export function ListItem(props: ListItemProps) {
  const { label, children, brief, extra, arrow, onClick, disabled, wrap, thumb, id } = props;
  const arrowDir = arrow === true ? 'right' : arrow || '';
  const inner = (
    <>
      {has(thumb) && <span class="ui-item-thumb">{thumb}</span>}
      <span class="ui-item-main">
        <span class="ui-item-label">
          {label}
          {children}
        </span>
        {has(brief) && <span class="ui-item-brief">{brief}</span>}
      </span>
      {has(extra) && <span class="ui-item-extra">{extra}</span>}
      {arrowDir && <span class={'ui-item-arrow ui-item-arrow-' + arrowDir} aria-hidden="true" />}
    </>
  );
  const className = cx(
    'ui-item',
    wrap && 'ui-item-wrap',
    disabled && 'ui-item-disabled',
    props.class,
  );
  if (typeof onClick === 'function') {
    return (
      <button
        type="button"
        class={className}
        id={id}
        disabled={disabled}
        aria-label={props['aria-label']}
        aria-expanded={
          typeof props['aria-expanded'] === 'boolean'
            ? props['aria-expanded']
              ? 'true'
              : 'false'
            : undefined
        }
        aria-controls={props['aria-controls']}
        onClick={(e) => {
          if (!disabled) onClick(e);
        }}
      >
        {inner}
      </button>
    );
  }
  return (
    <div class={className} id={id} aria-label={props['aria-label']}>
      {inner}
    </div>
  );
}
