// The floor of the start-up benchmark: a blank React page that draws a plain sign-in form.
import { createRoot } from 'react-dom/client';

function Form() {
  return (
    <form onSubmit={(e) => e.preventDefault()}>
      <input data-testid="login-username" placeholder="User name" />
      <input data-testid="login-password" type="password" placeholder="Password" />
      <button type="submit">Sign in</button>
    </form>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Form />);
