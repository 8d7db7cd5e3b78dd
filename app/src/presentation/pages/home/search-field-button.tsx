import { Icon } from '../../widgets/icon';
import { Ripple } from '../../widgets/ripple';
import search from './icons/search.svg?raw';
import { Filter } from '../../../domain/model/search-product/filter';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';

/** Looks like a search field; a tap opens the product search. `text` is kept for callers and not shown. */
export function SearchFieldButton(_props: { text: string }) {
  const navigator = useNavigator();
  const open = () => {
    void navigator.push(
      routePage('productsList', { isSearch: true, title: 'Поиск', filter: Filter.forSearch() }),
    );
  };
  return (
    <button type="button" className="vb-search-field ion-activatable" onClick={open}>
      <Icon icon={search} aria-hidden="true" />
      <span>Поиск товара</span>
      <Ripple />
    </button>
  );
}
