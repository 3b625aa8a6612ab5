/*
 * Draws the stories as a labelled row of buttons; a tap pushes the viewer with the whole list and
 * the tapped position, so that it can move on to the neighbours.
 */
import { routes } from '../../app/routes';
import type { StoryRecord } from '../../models/home_record';
import { useNavigator } from '../../ui/navigator';
import { netImageProvider } from '../../widgets/net_image';
import './stories.css';

/** The row of round story pictures; a tap opens the full-screen viewer on that story. */
export function StoryStrip({ stories }: { stories: readonly StoryRecord[] }) {
  const navigator = useNavigator();
  // The index is both key and start position, so the viewer must get the list in the order drawn
  // here. An empty thumb falls back to the full picture.
  return (
    <ul className="story-strip" aria-label="Hikayeler">
      {stories.map((story, index) => (
        <li key={index}>
          <button
            type="button"
            className="story-strip__item"
            aria-label={`Hikaye: ${story.label}`}
            onClick={() =>
              void navigator.push(routes.storyViewer({ stories, startIndex: index }), { transparent: true })
            }
          >
            <span
              className="story-strip__ring"
              style={{ backgroundImage: netImageProvider(story.thumb || story.image).css }}
            />
            <span className="story-strip__label">{story.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
