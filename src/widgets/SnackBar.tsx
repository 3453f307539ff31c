// A snack bar at the bottom of the screen: a title and a message.
import { Toast } from './Toast';

export const SnackBar = {
  show(title: string, message: string, duration = 3000): void {
    Toast.show(
      <div style={{ textAlign: 'left' }}>
        <div style={{ fontWeight: 700 }}>{title}</div>
        <div>{message}</div>
      </div>,
      { duration, style: { alignSelf: 'stretch', margin: '0 12px', marginTop: 'auto', marginBottom: 24, maxWidth: 'none', padding: '10px 14px', borderRadius: 8 } },
    );
  },
};
