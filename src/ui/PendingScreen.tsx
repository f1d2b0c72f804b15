// The frame of a screen whose own content is not built yet: its app bar over an empty page, so that every
// way into it already leads somewhere and its way back behaves as the finished screen's will.

import { observer } from 'mobx-react-lite';
import { h, sp } from '@/framework';
import { ScreenAppBar } from './ScreenAppBar';

export const PendingScreen = observer(function PendingScreen({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f4f6f8',
      }}
    >
      <ScreenAppBar title={title} onBack={onBack} />
      <p style={{ marginTop: h(10), textAlign: 'center', color: '#607080', fontSize: sp(14) }}>{title}</p>
    </div>
  );
});
