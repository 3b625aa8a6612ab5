import './tag_list.css';

/** The tags as one wrapping row of grey pills; nothing when there are none. */
export function TagList({ tags, className }: { tags: readonly string[]; className?: string }) {
  if (tags.length === 0) return null;
  return (
    <ul className={className === undefined ? 'tag-list' : `tag-list ${className}`}>
      {tags.map((tag, i) => (
        <li key={i} className="tag-list__tag">
          {tag}
        </li>
      ))}
    </ul>
  );
}
