/*
 * Lists the contractors of the category named in the route and offers a button that starts an
 * order in it. The id from the route drives the title, the filter over the store's nearby
 * contractors and the category passed on to the order form. With no match, an empty state replaces
 * the list, while the button stays in both cases.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { Box, Fab, Typography } from '@mui/material';
import { categoryById } from '../../data/catalog';
import { shallowEqual } from '../../core/shallowEqual';
import { useAppStateSelect } from '../shared/appStateContext';
import { useNavigator, useRoute } from '../shared/navigation';
import { EmptyState } from '../shared/ui/EmptyState';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { MasterRowLink } from './MasterLinks';

/** Text only assistive technology reads. */
const hiddenText = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** "/category/<id>": the contractors near the user who offer one category, nearest first. */
export function CategoryScreen() {
  const navigator = useNavigator();
  // Without an id in the route the empty string is used, so the lookups below still get a string.
  const categoryId = useRoute().params.id ?? '';
  const category = categoryById(categoryId);
  // The filter builds a new array on each run, so comparing by identity would see a change every
  // time. shallowEqual compares the elements instead, and the page redraws when a contractor
  // joins, leaves, moves or is replaced. Filtering keeps the order the store gave.
  const masters = useAppStateSelect(
    (state) => state.mastersNearForCurrentUser().filter((master) => master.categoryIds.includes(categoryId)),
    shallowEqual,
  );

  return (
    <PageScaffold title={category.title}>
      {masters.length === 0 ? (
        <EmptyState
          icon={<HandymanRounded />}
          title="Мастеров пока нет"
          message="Создайте заявку — мы уведомим всех подходящих мастеров города."
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 12 }}>
          {/* Heads the cards' names for assistive technology; the app bar names the category. */}
          <Typography component="h2" sx={hiddenText}>
            Мастера рядом
          </Typography>
          {masters.map((master) => (
            <MasterRowLink key={master.id} master={master} />
          ))}
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void navigator.push(`/create-order?category=${encodeURIComponent(categoryId)}`)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(env(safe-area-inset-bottom) + 16px)' }}
      >
        <AddRounded sx={{ mr: 1 }} />
        Заявка
      </Fab>
    </PageScaffold>
  );
}
