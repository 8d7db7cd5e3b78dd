/*
 * Draws the form for a new pet and closes with a finished request body, leaving the sending to
 * whoever opened the page. The lists of kinds and sexes come from the `reference` of the home
 * page's bloc; when it is absent, a home request is started from here. What the customer enters
 * stays in local state until `submit` checks it and builds the `PetsBody`. The reference and the
 * bloc's view together decide between an error with retry, a loading view and the form.
 */
import { useEffect, useState } from 'react';
import { PetsBody } from '../../../data/api/request/pets-body';
import type { ValueProperties } from '../../../domain/model/reference/value-properties';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { BaseBloc } from '../../../domain/state/bloc/main/base-bloc';
import { GetMainEvent } from '../../../domain/state/bloc/main/events';
import { textOf } from '../../../utilities/failure';
import { usePage } from '../../navigation/page-stack';
import { Button } from '../../widgets/button';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { AccountPageFrame } from '../auth-page/account-page-frame';
import { WidgetTextField } from '../auth-page/widget-text-field';
import { formatDdMmYyyy, fromIsoDate, toIsoDate } from '../profile/birth-date';
import { WidgetDatetime } from '../profile/widget-datetime';
import './pets.css';
import { InputLimits } from '../../widgets/input-limits';

/**
 * A row of buttons acting as radio buttons. It keeps no selection of its own: a tap only reports
 * the id, and the mark moves when the parent passes a new `selected`.
 */
function Choice({
  label,
  options,
  selected,
  onSelect,
  wide,
}: {
  label: string;
  options: readonly ValueProperties[];
  /**
   * Undefined leaves every option unchecked.
   */
  selected?: number;
  onSelect: (id: number) => void;
  wide?: boolean;
}) {
  return (
    <div className={wide ? 'vb-choice vb-choice-wide' : 'vb-choice'} role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.id}
          type="button"
          role="radio"
          aria-checked={o.id === selected}
          className="vb-choice-item"
          onClick={() => onSelect(o.id)}
        >
          {o.name}
        </button>
      ))}
    </div>
  );
}

/** The new pet form; closes with the body of the request. */
export function PetsAddPage({ token }: { token: string }) {
  const page = usePage();
  const base = useBloc(BaseBloc);
  // Rebuilds as the home page's holder publishes; the lists live in its `reference`.
  const baseView = useBlocState(base);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string>();
  const [birth, setBirth] = useState(() => new Date());
  // Fixed when the form opens, so the latest date the picker allows does not move between renders.
  const [today] = useState(() => new Date());
  // Undefined means the customer has not chosen yet. The default is worked out below on each
  // render, so lists that arrive late need no extra state update.
  const [type, setType] = useState<number>();
  const [gender, setGender] = useState<number>();

  // The lists come with the home page; a customer who has not seen it yet gets them loaded here.
  useEffect(() => {
    // A home request already under way will bring the lists too, so a second one is not sent. The
    // effect depends on the bloc alone: after a failure the next attempt comes from the retry
    // button.
    if (base.reference === undefined && base.lastState?.tag !== 'StateLoading')
      base.setEvent(new GetMainEvent());
  }, [base]);

  const lists = base.reference?.pets;
  const types = lists?.type ?? [];
  const genders = lists?.gender ?? [];
  // The first entry counts as chosen until a tap. With kinds 3 and 5 this gives 3, and after a tap
  // on 5 it gives 5. Because of `??`, an id of 0 would still count as a choice.
  const typeId = type ?? types[0]?.id;
  const genderId = gender ?? genders[0]?.id;

  const submit = () => {
    if (name === '') {
      setNameError('Пожалуйста введите кличку');
      return;
    }
    setNameError(undefined);
    // Reachable with empty lists: the button is not drawn then, but the name field's keyboard
    // action and the form's submit still call this.
    if (typeId === undefined || genderId === undefined) return;
    // The date is kept as a `Date` and gets its request format only here; the picker works with
    // the ISO form.
    page.close(
      new PetsBody({ token, name, birthdate: formatDdMmYyyy(birth), gender: genderId, type: typeId }),
    );
  };

  // A home answer without a reference must not look like loading forever. It falls through to the
  // form, which then shows the notice about missing lists.
  const homeAnswered = baseView.kind === 'state' && baseView.state.tag === 'ObjMainState';
  let content;
  // An error matters only while there are no lists. Once the reference is there, a failed home
  // refresh does not replace a form being filled in.
  if (base.reference === undefined && baseView.kind === 'error')
    content = (
      <WidgetCatErrorView
        message={textOf(baseView.error)}
        onRetry={() => base.setEvent(new GetMainEvent())}
      />
    );
  else if (base.reference === undefined && !homeAnswered) content = <WidgetCatLoadingView />;
  else
    content = (
      <form
        className="vb-pet-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          submit();
        }}
      >
        <WidgetTextField
          label="Кличка"
          maxLength={InputLimits.petName}
          value={name}
          onChange={(t) => (setName(t), setNameError(undefined))}
          error={nameError}
          autoFocus
          autoCapitalize="sentences"
          enterKeyHint="done"
          onSubmit={submit}
        />
        <span className="vb-pet-label">Дата рождения</span>
        <div className="vb-pet-wheel">
          <WidgetDatetime
            preferWheel
            max={toIsoDate(today)}
            value={toIsoDate(birth)}
            onChange={(value) => {
              // When the value gives no date, the last good one stays, so `birth` can be formatted
              // at any time.
              const date = fromIsoDate(value);
              if (date) setBirth(date);
            }}
          />
        </div>
        {types.length > 0 && genders.length > 0 ? (
          <>
            <span className="vb-pet-label">Вид</span>
            <Choice label="Вид" options={types} selected={typeId} onSelect={setType} />
            <span className="vb-pet-label">Пол</span>
            <Choice label="Пол" options={genders} selected={genderId} onSelect={setGender} wide />
            <div className="vb-pet-submit">
              <Button
                width="100%"
                onTap={submit}
                child={<span className="vb-button-caption">Добавить питомца</span>}
              />
            </div>
          </>
        ) : (
          <p className="vb-pet-missing" role="alert">
            Магазин не прислал списки видов и пола питомцев, поэтому добавить питомца сейчас нельзя.
            Попробуйте позже.
          </p>
        )}
      </form>
    );

  return (
    <AccountPageFrame className="vb-pets-add-page" title="Новый питомец" onBack={() => page.close()}>
      {content}
    </AccountPageFrame>
  );
}
