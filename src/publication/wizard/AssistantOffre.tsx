import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function AssistantOffre(props: ArgumentsEcrans['AssistantOffre']) {
  return <PageProvisoire nom="AssistantOffre" arguments={props} />;
}
