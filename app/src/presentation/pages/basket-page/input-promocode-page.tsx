/*
 * Takes a promo code, sends it to the BasketBloc as a request to price the basket again, and
 * reports the outcome in the sheet. The button's controller goes from waiting to done or to an
 * error, and the sheet closes itself only after the success animation. The verdict text is read
 * from the bloc's current state, while validation and failure are local to the sheet. If pricing
 * needs a sign-in, its page opens through a wrapped stack that hides the sheet for that time.
 */
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { Promocode } from '../../../domain/model/basket/promocode';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { BasketEventRefrashOnline } from '../../../domain/state/bloc/basket/events';
import { type BasketBlocState, type PricedBasket } from '../../../domain/state/bloc/basket/states';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { ParrentContext } from '../../../domain/state/bloc/common/parrent-context';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { stripException, textOf } from '../../../utilities/failure';
import type { PageStack } from '../../navigation/page-stack';
import { useSheet } from '../../navigation/sheets';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import './basket-page.css';
import { InputLimits } from '../../widgets/input-limits';

/**
 * Added and removed together. The second is Ionic's own class for switching off an overlay's focus
 * trap; without it the modal would pull the focus back from the inputs of the sign-in page.
 */
const ASIDE = ['vb-sheet-aside', 'ion-disable-focus-trap'];

/**
 * The stack the sign-in page opens on from the sheet. The sheet lies above every page, so it
 * steps aside (hidden, focus free) while the sign-in page is open, and comes back after.
 */
function signInStackFor(
  stack: PageStack | undefined,
  sheetElement: () => HTMLElement | null,
): PageStack | undefined {
  if (!stack) return undefined;
  return {
    async push<R>(page: Parameters<PageStack['push']>[0]) {
      // Looked up at the time of the push: when the wrapper is built during the first render, the
      // sheet's element does not exist yet. The modal found is kept, so the same one gets its
      // classes back off.
      const modal = sheetElement()?.closest('ion-modal');
      modal?.classList.add(...ASIDE);
      try {
        return await stack.push<R>(page);
      } finally {
        // Runs when the page closes and also when the push fails; otherwise the sheet would stay
        // hidden.
        modal?.classList.remove(...ASIDE);
      }
    },
    pop: (result?: unknown) => stack.pop(result),
    popToRoot: () => stack.popToRoot(),
    // A getter, so that each read gives the present depth. A copied number would stay at the depth
    // the stack had when the wrapper was made.
    get depth() {
      return stack.depth;
    },
  };
}

/** The promo-code sheet: the server judges the code at once and the basket shows the verdict. */
export function InputPromocodePage({ promocode }: { promocode?: Promocode }) {
  const bloc = useBloc(BasketBloc);
  const sheet = useSheet();
  const parrent = ParrentContext.of();
  const root = useRef<HTMLDivElement>(null);
  // The given code is only the starting text; a later change of the prop does not overwrite what
  // has been typed.
  const [text, setText] = useState(promocode?.value ?? '');
  const [validation, setValidation] = useState('');
  // A refresh that failed outright (no answer, sign-in refused): there is no verdict to show.
  const [failure, setFailure] = useState('');
  const [controller] = useState(
    () => new ControllerLoading<BasketBlocState>({ onCompletedAnimationSuccess: () => sheet.close() }),
  );
  const signInStack = useMemo(() => signInStackFor(parrent?.context, () => root.current), [parrent]);
  const view = useBlocState(bloc);

  // Because it comes from the bloc, the verdict on a code applied earlier is already visible when
  // the sheet opens. It is undefined while the bloc has no priced basket.
  const verdict =
    view.kind === 'state' && view.state.tag === 'BasketState' ? view.state.basket.promocode : undefined;

  const updatePromocode = async (value: string) => {
    // " SALE " is sent as "SALE", and a field with only spaces ends in the validation message
    // without any request.
    const code = value.trim();
    if (code === '') {
      setValidation('Введите промокод');
      return;
    }
    setValidation('');
    // An earlier failure is cleared before the request, since it takes precedence over the verdict
    // in the markup and would cover the new one.
    setFailure('');
    controller.setStatus('waiting');
    let state: BasketBlocState;
    try {
      state = await bloc.ask<PricedBasket>(
        (reply) => new BasketEventRefrashOnline(code, false, true, { reply, stack: signInStack }),
      );
    } catch (error) {
      const message = stripException(textOf(error));
      setFailure(message);
      controller.setError(message);
      return;
    }
    const given = state.tag === 'BasketState' ? state.basket.promocode : undefined;
    // An answer with no promo code in it, or with another state than BasketState, ends as done,
    // the same as an accepted code. Only a code that came back without success puts its text on
    // the button's controller as an error.
    if (!given || given.success) controller.inEvents.add({ state: 'done', data: state });
    else controller.setError(given.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Reads the field itself, so the request has exactly what stands in it when Enter is pressed.
    void updatePromocode(e.currentTarget.value);
  };

  return (
    <div ref={root} className="vb-promo-sheet">
      <h2 className="vb-promo-title">Введите промокод</h2>
      <input
        className={
          validation ? 'vb-promo-field app-field vb-promo-field-invalid' : 'vb-promo-field app-field'
        }
        type="text"
        placeholder="Промокод"
        aria-label="Промокод"
        maxLength={InputLimits.promocode}
        aria-invalid={validation !== '' || undefined}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          if (validation) setValidation('');
        }}
        onKeyDown={onKeyDown}
      />
      {validation !== '' && <div className="vb-promo-validation">{validation}</div>}
      <div className="vb-promo-verdict" role="status">
        {failure !== '' ? (
          <span style={{ color: '#F85D62' }}>{failure}</span>
        ) : (
          verdict &&
          verdict.text !== '' && (
            <span style={{ color: verdict.success ? '#4CAF50' : '#F85D62' }}>{verdict.text}</span>
          )
        )}
      </div>
      <div className="vb-promo-actions">
        <button type="button" className="vb-promo-close" onClick={() => sheet.close()}>
          Закрыть
        </button>
        <ButtonLoading
          controller={controller}
          onTap={() => void updatePromocode(text)}
          text={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Применить</span>}
        />
      </div>
    </div>
  );
}
