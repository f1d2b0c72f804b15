// The parts the settings pages draw alike: the app bar with its back arrow and search icon, the search
// box and the choice row with its tick box.

import Check from '@mui/icons-material/Check';
import Search from '@mui/icons-material/Search';
import { Button, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { blue, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { REQUEST_FAILED } from '@/platform/texts';
import type { SearchableState } from './searchableState';

/** The app bar of a settings page, with the search icon at its end on the pages that search. */
function SettingsAppBar({
  title,
  onBack,
  onSearch,
  color,
}: {
  title: string;
  onBack: () => void;
  onSearch?: () => void;
  color?: string;
}) {
  return (
    <ScreenAppBar
      title={title}
      onBack={onBack}
      color={color}
      end={
        onSearch && (
          <IconButton color="inherit" aria-label="search" data-testid="search-toggle" onClick={onSearch}>
            <Search />
          </IconButton>
        )
      }
    />
  );
}

/** The one-line search field with a search icon at its start. */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div
      style={{
        margin: `${h(1.2)}px ${w(3)}px 0`,
        padding: `${h(0.6)}px ${w(3)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        background: 'white',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
      }}
    >
      <Search sx={{ color: 'grey.600' }} />
      <InputBase
        autoFocus
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ 'data-testid': 'search-box', 'aria-label': 'search' }}
        sx={{ fontSize: sp(14) }}
      />
    </div>
  );
}

/** A translucent white band for one row of a settings list. */
export function SettingsBand({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${h(0.6)}px ${w(3)}px`,
        padding: `${h(1)}px ${w(4)}px`,
        minHeight: h(6.5),
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        background: 'rgba(255, 255, 255, 0.6)',
        borderRadius: 6,
      }}
    >
      {children}
    </div>
  );
}

interface RowProps {
  name: string;
  ticked: boolean;
  onTick: () => void;
}

/** A choice row: the name and, at its right end, the tick box. Only the tick box reacts to a tap. */
export function ChoiceRow({ name, ticked, onTick }: RowProps) {
  return (
    <SettingsBand testId="choice-row">
      <Typography sx={{ flex: 1, fontSize: sp(14), color: 'rgba(0,0,0,0.87)', overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <ButtonBase
        role="checkbox"
        aria-checked={ticked}
        aria-label={name}
        data-testid="tick"
        onClick={onTick}
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '4px',
          bgcolor: ticked ? blue[600] : 'white',
          border: ticked ? `2px solid ${blue[600]}` : `2px solid ${red[600]}`,
        }}
      >
        {ticked && <Check sx={{ color: 'white', fontSize: 20 }} />}
      </ButtonBase>
    </SettingsBand>
  );
}

/** The scrolling list area under the app bar. */
export function ListArea({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(1) }}>{children}</div>;
}

/** In place of a list that failed to load: what happened, and a way to ask again. */
export function ListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="list-failed"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(2),
        padding: `0 ${w(8)}px`,
      }}
    >
      <Typography role="alert" sx={{ fontSize: sp(15), textAlign: 'center', color: 'rgba(0,0,0,0.87)' }}>
        {REQUEST_FAILED}
      </Typography>
      <Button
        variant="contained"
        data-testid="list-retry"
        onClick={onRetry}
        sx={{ bgcolor: 'black', color: 'white', textTransform: 'none', '&:hover': { bgcolor: '#222' } }}
      >
        Try again
      </Button>
    </div>
  );
}

/**
 * The rows of a single-choice list, in list order. A row without a name shows empty text. A list that
 * failed to load shows the failure and its retry instead.
 */
export function ChoiceList({
  rows,
  onTick,
  failed = false,
  onRetry = () => undefined,
}: {
  rows: readonly { readonly name: string | undefined; readonly selected: boolean }[];
  onTick: (index: number) => void;
  failed?: boolean;
  onRetry?: () => void;
}) {
  if (failed) return <ListFailed onRetry={onRetry} />;
  return (
    <ListArea>
      {rows.map((r, i) => (
        <ChoiceRow key={i} name={r.name ?? ''} ticked={r.selected} onTick={() => onTick(i)} />
      ))}
    </ListArea>
  );
}

/** The app bar of a page with a search, and below it the search box while the page is searching. */
export const SearchingAppBar = observer(function SearchingAppBar({
  state,
  title,
  color,
}: {
  state: SearchableState & { back(): void };
  title: string;
  color?: string;
}) {
  useScreen(state);
  return (
    <>
      <SettingsAppBar
        title={title}
        color={color}
        onBack={() => state.back()}
        onSearch={() => state.toggleSearch()}
      />
      {state.isSearching && <SearchBox value={state.searchText} onChange={(t) => state.search(t)} />}
    </>
  );
});
