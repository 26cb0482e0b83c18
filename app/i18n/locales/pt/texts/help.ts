/*
 * Feeds a help centre with its general labels and six step-by-step guides in Portuguese. Each
 * guide sits under its own key with a title, an intro and an ordered steps array, where t is a
 * step's heading and d its explanation. The order carries meaning, since later steps build on
 * earlier ones: the connect guide opens the device list before adding a controller to it. The
 * top-level steps label is something else, a worded step count with its plural forms.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The prose repeats interface labels such as Nova categoria, Revisar e enviar and Definir como
 * principal, so renaming one there means updating the guide. It also states behaviour to keep in
 * step: controllers appear in about 15 seconds, an invitation code lasts 72 hours, dimming times
 * must increase, and the reduce temperature must be below the switch-off one, such as 30 against
 * 35. The room guide refers to the connect guide by its title, so the two must match. The connect
 * guide has five steps, which the count label words as "5 passos".
 */
export const help: MainCatalogue['help'] = {
  title: 'Central de ajuda',
  subtitle: 'Tavo plus passo a passo: guias para as tarefas mais comuns',
  stepGo: 'Abrir',
  aiGuide: 'Abrir o guia',
  more: 'Precisa de mais ajuda?',
  askAi: 'Perguntar ao Nesko',
  contact: 'Fale conosco',
  steps: '{{n}} passos',
  steps_one: '{{n}} passo',
  steps_many: '{{n}} de passos',
  guides: {
    connect: {
      title: 'Conectar um controlador',
      intro: 'Adicione um controlador Tavo Group ao app em cerca de 2 minutos.',
      steps: [
        { t: 'Conectar e ligar', d: 'Conecte o controlador ao seu roteador ou switch com um cabo de rede e ligue-o. A tela acende e mostra o número de série (SN).' },
        { t: 'Abrir Dispositivos', d: 'No Tavo plus, vá para Dispositivos para ver os controladores da fazenda atual e as salas em que estão.' },
        { t: 'Abrir Adicionar dispositivo', d: 'Escolha Adicionar dispositivo. Os controladores ligados e online aparecem na lista em cerca de 15 segundos.' },
        { t: 'Escolher seu controlador', d: 'Compare o SN da tela ou da etiqueta do controlador com a lista, ou digite o SN manualmente, e escolha Vincular dispositivo.' },
        { t: 'Escolher uma sala', d: 'Coloque o controlador numa sala existente, crie uma sala nova ou escolha Atribuir depois. As leituras ao vivo aparecem na visão geral assim que ele se comunicar.' },
      ],
    },
    room: {
      title: 'Criar e organizar salas',
      intro: 'Agrupe suas salas em categorias para que cada fazenda siga o seu jeito de trabalhar.',
      steps: [
        { t: 'Abrir a visão geral da fazenda', d: 'Vá para Visão geral para ver todas as categorias e salas da fazenda atual.' },
        { t: 'Adicionar uma categoria', d: 'Escolha Nova categoria e dê um nome a ela, por exemplo Veg ou Flor. Depois, arraste categorias e salas para ordená-las ou renomeie-as pelo menu de ações.' },
        { t: 'Adicionar uma sala', d: 'Numa categoria, escolha Adicionar sala, escolha o tipo (sala de cultivo, sala de água ou armazém) e digite um nome, por exemplo Mother Room.' },
        { t: 'Conectar o controlador', d: 'Uma sala de cultivo mostra leituras ao vivo assim que tiver um controlador. O guia Conectar um controlador mostra como.' },
      ],
    },
    assign: {
      title: 'Dispositivos nas salas',
      intro: 'Decida qual controlador alimenta as leituras, os gráficos e os alertas de cada sala.',
      steps: [
        { t: 'Abrir Dispositivos', d: 'Vá para Dispositivos para ver todos os controladores da fazenda e a sala de cada um.' },
        { t: 'Colocar numa sala', d: 'Escolha um controlador que ainda não está numa sala e use Mover para a sala. A aba Dispositivos da sala passa a listá-lo.' },
        { t: 'Definir o dispositivo principal', d: 'Com vários controladores numa sala, escolha Definir como principal naquele cujas leituras a sala deve mostrar.' },
        { t: 'Mover ou remover', d: 'Use Tirar da sala para retirar um controlador. Ele continua na sua fazenda e pode ser colocado em outra sala a qualquer momento.' },
      ],
    },
    curve: {
      title: 'Curva de dimerização',
      intro: 'Planeje o programa diário de luz de uma cena e proteja suas plantas do calor.',
      steps: [
        { t: 'Abrir o controle de luz', d: 'Abra a sala, vá para Luz e curvas e escolha a cena que deseja alterar.' },
        { t: 'Editar os pontos de dimerização', d: 'Escolha Editar e defina cada ponto como uma hora e um brilho. As horas devem crescer ao longo do dia.' },
        { t: 'Definir a proteção térmica', d: 'Digite a temperatura em que as luzes reduzem e aquela em que desligam. A de redução deve ser menor que a de desligamento.' },
        { t: 'Revisar e enviar', d: 'Confira as horas de luz e os horários de nascer e pôr do sol e escolha Revisar e enviar. O controlador assume o novo programa.' },
      ],
    },
    alerts: {
      title: 'Configurar alertas',
      intro: 'Seja avisado quando o clima de uma sala sair da faixa que você definiu.',
      steps: [
        { t: 'Abrir os limites', d: 'Abra a sala e escolha Limites de alerta para ver cada métrica com os valores mínimo e máximo.' },
        { t: 'Ativar as métricas', d: 'Ative as métricas que deseja acompanhar e informe as faixas, ou comece de uma predefinição por fase. Se o período escuro precisar de outros limites, adicione valores noturnos e salve.' },
        { t: 'Tratar os alertas', d: 'Novos alertas aparecem na página Alertas. Confirme-os depois de resolvidos.' },
        { t: 'Receber notificações', d: 'Novos alertas também chegam como notificações no desktop, que abrem a página Alertas ao clicar. Você pode desativá-las em Configurações.' },
      ],
    },
    team: {
      title: 'Convidar sua equipe',
      intro: 'Dê a cultivadores e funcionários o próprio acesso à sua fazenda no Tavo plus.',
      steps: [
        { t: 'Abrir a equipe da fazenda', d: 'Vá para Minha equipe para ver os membros da fazenda atual e os convites ainda pendentes.' },
        { t: 'Encontrar um Tavo plus ID', d: 'O Tavo plus ID de cada pessoa aparece em Configurações. Peça o ID às pessoas que você convida ou use o e-mail delas.' },
        { t: 'Convidar por ID, e-mail ou QR code', d: 'Escolha Convidar membro e digite o Tavo plus ID ou o e-mail da pessoa; quem não tem conta recebe um convite por e-mail. Para funcionários no local, mostre o QR code de um código de convite: ele vale por 72 horas.' },
        { t: 'Escolher a função', d: 'Administradores podem adicionar dispositivos e salas e editar curvas; membros só podem ver dados e alertas. Você pode alterar a função depois.' },
        { t: 'Gerenciar membros', d: 'Na página Minha equipe, reenvie ou revogue convites pendentes e remova membros que não trabalham mais na fazenda.' },
      ],
    },
  },
};
