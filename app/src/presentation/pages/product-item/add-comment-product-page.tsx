/*
 * Takes a review and sends it through a `ProductBloc` of its own, apart from the one behind the
 * product card. The `ControllerLoading` listens to that bloc's output and drives the send button;
 * the answer is held until the success animation ends, and only then does the sheet close with it.
 * The stored user's token, read once on mounting, decides whether the author's name is asked for.
 */
import { useEffect, useState } from 'react';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { AddCommentOfProductEvent } from '../../../domain/state/bloc/product/events';
import { ProductBloc } from '../../../domain/state/bloc/product/product-bloc';
import { useSheet } from '../../navigation/sheets';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetRatingBar } from '../../widgets/product/widget-rating-bar';
import './product-item.css';
import { InputLimits } from '../../widgets/input-limits';
import { showMessageBar } from '../../../utilities/message-bar';

/**
 * Shows the failure for five seconds. The sheet is not closed, so the typed review is still there
 * for another try.
 */
async function onError(message: string): Promise<void> {
  await showMessageBar({
    header: 'Ошибка',
    message,
    position: 'bottom',
    cssClass: 'vb-comment-error',
    duration: 5000,
  });
}

/** The review form, shown in a bottom sheet; closes with the product as the server has it afterwards. */
export function AddCommentProductPage({ productId }: { productId: number }) {
  const sheet = useSheet();
  const productBloc = useOwnBloc(() => new ProductBloc());
  const [text, setText] = useState('');
  const [name, setName] = useState('');
  const [rating, setRating] = useState(5);
  const [token, setToken] = useState('');
  // Built once, so all renders share one controller listening to one stream. The answer sits in a
  // closure variable rather than in state, because nothing is drawn from it.
  const [controller] = useState(() => {
    let resultState: BlocState | undefined;
    return new ControllerLoading<BlocState>({
      outStream: productBloc.outState,
      // Arrives before the animation is over, so the state is only noted here; closing now would
      // cut the animation short.
      onResult: (state) => {
        resultState = state;
      },
      onError: (message) => void onError(message),
      // Only a loaded product is handed back. The card refreshes on that tag alone, so another
      // state closes the sheet without a result.
      onCompletedAnimationSuccess: () =>
        sheet.close(resultState?.tag === 'ProductBigState' ? resultState : undefined),
    });
  });

  useEffect(() => {
    let live = true;
    new UserDataRepositories()
      .getUserData()
      .then((user) => {
        // With no stored user the token stays empty and the form keeps its name field. `live`
        // drops an answer that comes after the sheet is gone.
        if (live && user) setToken(user.token);
      })
      .catch(() => {});
    // A failed read is treated like a missing user, so the review can still be written under a
    // typed name.
    return () => {
      live = false;
    };
  }, []);

  // The rating goes out as a whole number: 3.5 is sent as 4, and an untouched bar sends 5.
  const send = () => {
    // Comes before the event, so that a quick answer is not overwritten by the waiting status.
    controller.setStatus('waiting');
    // A signed-in author is known by the token; a name typed before that was known is dropped.
    productBloc.setEvent(
      new AddCommentOfProductEvent(productId, token, token !== '' ? '' : name, text, Math.round(rating)),
    );
  };

  // Submitting with the Enter key is suppressed; a review leaves only through the send button.
  return (
    <form className="vb-comment-form" onSubmit={(e) => e.preventDefault()}>
      <h2 className="vb-comment-title">Новый отзыв</h2>
      <div className="vb-comment-stars">
        <WidgetRatingBar rating={rating} size={40} onChange={setRating} />
      </div>
      {token === '' && (
        <input
          className="vb-comment-field app-field"
          type="text"
          autoCapitalize="sentences"
          enterKeyHint="next"
          placeholder="Ваше имя"
          aria-label="Ваше имя"
          maxLength={InputLimits.reviewAuthor}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      )}
      <textarea
        className="vb-comment-field vb-comment-text app-field"
        rows={5}
        autoCapitalize="sentences"
        enterKeyHint="done"
        placeholder="Ваш отзыв"
        aria-label="Ваш отзыв"
        maxLength={InputLimits.reviewText}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="vb-comment-actions">
        <button type="button" className="vb-comment-cancel" onClick={() => sheet.close()}>
          Отмена
        </button>
        <ButtonLoading
          controller={controller}
          onTap={send}
          text={<span className="vb-comment-send">Отправить</span>}
        />
      </div>
    </form>
  );
}
