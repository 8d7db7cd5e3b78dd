/*
 * Draws the body of the selected product tab, with the key deciding which field of the product is
 * read. The three HTML tabs go through one helper that swaps an empty string for that tab's own
 * text, while properties become a table and comments a list. Nothing is kept between renders, and
 * adding a comment is left to the caller through a callback.
 */
import type { ProductBig } from '../../../domain/model/product/product-big';
import { Button } from '../../widgets/button';
import { WidgetRatingBar } from '../../widgets/product/widget-rating-bar';
import { WidgetHtml } from '../../widgets/widget-html';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { EMPTY_TAB_TEXT, KEY_TAB } from './product-card-rules';

export interface WidgetProductTabProps {
  tab: KEY_TAB;
  product: ProductBig;
  onAddComment: () => void;
}

function Empty({ text }: { text: string }) {
  return <p className="vb-card-empty">{text}</p>;
}

/**
 * Only a string of length zero counts as missing. Text of spaces or of bare tags still goes to
 * WidgetHtml.
 */
function Html({ html, empty }: { html: string; empty: string }) {
  return html === '' ? <Empty text={empty} /> : <WidgetHtml html={html} className="vb-card-html" />;
}

/** The content of one tab of the product card. */
export function WidgetProductTab({ tab, product: p, onAddComment }: WidgetProductTabProps) {
  // Built once ahead of the switch because both comment layouts place it: under the empty text
  // when there are no comments, above the list otherwise.
  const addButton = (
    <Button
      width={260}
      onTap={onAddComment}
      child={<span className="vb-card-button-text">Оставить отзыв</span>}
    />
  );
  // There is no default branch, so a key added to KEY_TAB needs its own case here, or its tab has
  // no content.
  switch (tab) {
    case KEY_TAB.PROPERTIES:
      return (
        <table className="vb-card-properties">
          <tbody>
            {p.properties.map((property, i) => (
              <tr key={i}>
                <th scope="row">{property.key}</th>
                <td>{property.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      );
    case KEY_TAB.DESCRIPTION:
      return <Html html={p.description} empty={EMPTY_TAB_TEXT.DESCRIPTION} />;
    case KEY_TAB.COMPOSITION:
      return <Html html={p.composition} empty={EMPTY_TAB_TEXT.COMPOSITION} />;
    // addTabs puts this tab in only for a product with food text, yet it never removes a key. The
    // empty text therefore still matters when a map filled for one product is used again for
    // another without food.
    case KEY_TAB.FOOD:
      return <Html html={p.food} empty={EMPTY_TAB_TEXT.FOOD} />;
    case KEY_TAB.COMMENTS:
      if (p.comments.length === 0) {
        return (
          <div className="vb-card-no-comments">
            <WidgetLottie name="no_comments" width={100} height={100} />
            <Empty text={EMPTY_TAB_TEXT.COMMENTS} />
            {addButton}
          </div>
        );
      }
      return (
        <div className="vb-card-comments">
          <div className="vb-card-comments-add">{addButton}</div>
          <ul aria-label="Отзывы">
            {p.comments.map((c, i) => (
              <li key={i} className="vb-card-comment">
                <div className="vb-card-comment-head">
                  <b>{c.author}</b>
                  <span>{c.date}</span>
                </div>
                <WidgetRatingBar rating={c.rating} />
                <WidgetHtml html={c.text} className="vb-card-html vb-card-comment-text" />
              </li>
            ))}
          </ul>
        </div>
      );
  }
}
