// The placeholder of a reply before anything of it arrived: three dots and what the assistant does.
// Shared by both assistants.
export function ReplyDots({ status }: { status: string }) {
  return (
    <div className="ai-msg ai-msg-ai" aria-busy="true">
      <div className="ai-dots" aria-hidden>
        <span />
        <span />
        <span />
      </div>
      <div className="ai-status">{status}</div>
    </div>
  );
}
