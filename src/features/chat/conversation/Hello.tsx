import { tr } from '../../../core/tr';
import { ChatAvatar } from '../parts/ChatAvatar';
import styles from './Hello.module.css';

export interface HelloProps {
  title: string;
  picture: string;
  /** Opened to write to a Page, not as the Page. */
  toPage: boolean;
}

/** A conversation with nothing in it yet: whom the first message goes to. */
export function Hello({ title, picture, toPage }: HelloProps) {
  return (
    <div className={styles.hello}>
      <ChatAvatar picture={picture} size={88} name={title} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>
        {toPage
          ? tr('Send a message to this page. Its admins answer as the page.')
          : tr('Say hello. Your first message starts the chat.')}
      </p>
    </div>
  );
}
